/**
 * A stand-in for the platform's messaging websocket server, listening on 127.0.0.1, built on `ws`.
 *
 *   const server = await MessagingServer.start();         // answers like the platform, below
 *   store.dispatch(AccountAction.setSocketToken(server.socketToken('socket-1')));
 *   ... the app connects; the server says 1000, the app binds (501), the server confirms (1501) ...
 *   server.addNotices(notice('1'), notice('2'));          // held for pulls
 *   server.push(notice('3'));                             // op 1301 to every open connection
 *   await server.waitFor(() => server.ops(300).length === 1);
 *   await server.kill();  await server.restart();         // same port, connections cut
 *   await server.close();
 *
 * Out of the box it sends op 1000 on each connection, confirms each 501 with 1501 and answers each
 * pull (300) from its notices with 1300: Down gives those newer than `LastMsgID` oldest first,
 * Up those older, at most `pageSize` (20) per answer, with `More`. Each of these can be turned off
 * (`options` or the fields of the same names), so a test can play the server's part by hand
 * (`sendFrame`, `sendText`, `heartbeat`). Message ids go on the wire as bare JSON numbers, as the
 * platform writes them, so ids beyond 2^53 test the client's reading.
 *
 * Recorded: `connections` (the request target each connection asked for, and its query values)
 * and `received` (every text the app sent, with its op and parsed payload when it is JSON).
 */
import type { AddressInfo } from 'net';
import { WebSocket, WebSocketServer } from 'ws';
import { pollReal, REAL_WAIT_MS } from './realTime';

export interface ReceivedFrame {
  /** Which connection (index into `connections`) sent it. */
  connection: number;
  text: string;
  /** The request's op, absent for the heartbeat or a text that is not JSON. */
  op?: number;
  /** The request's `Data` parsed from its JSON text. */
  data?: any;
  uniqueID?: string;
}

export interface ConnectionRecord {
  /** The request target as sent: path and query. */
  url: string;
  query: Record<string, string>;
  socket: WebSocket;
}

export interface ServerNotice {
  ChatID: string;
  MessageID: string;
  Type: number;
  Body: string;
  UniqueID: string;
  ReadCount?: number;
  [field: string]: unknown;
}

export interface MessagingServerOptions {
  /** Send op 1000 as each connection opens (default true). */
  greet?: boolean;
  /** Answer each 501 with 1501 (default true). */
  confirmBind?: boolean;
  /** Answer each pull from `notices` (default true). */
  answerPulls?: boolean;
  /** Notices per pull answer (default 20). */
  pageSize?: number;
  /** Leave each connection's opening handshake unanswered until `releaseHandshakes()`. */
  holdHandshakes?: boolean;
}

/** JSON text with every `MessageID` written as a bare number. */
export function wireJSON(value: unknown): string {
  return JSON.stringify(value).replace(/"MessageID":"(-?\d+)"/g, '"MessageID":$1');
}

function parseRequest(text: string): Omit<ReceivedFrame, 'connection' | 'text'> {
  try {
    const frame = JSON.parse(text);
    let data: unknown = frame?.Data;
    try {
      data = typeof data === 'string' ? JSON.parse(data) : data;
    } catch {
      // Data kept as the text it was.
    }
    return { op: frame?.Op, data, uniqueID: frame?.UniqueID };
  } catch {
    return {};
  }
}

function compareIds(a: string, b: string): number {
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export class MessagingServer {
  readonly connections: ConnectionRecord[] = [];
  readonly received: ReceivedFrame[] = [];
  /** The notices pulls are answered from, any order. */
  notices: ServerNotice[] = [];
  greet: boolean;
  confirmBind: boolean;
  answerPulls: boolean;
  pageSize: number;
  holdHandshakes: boolean;
  private heldHandshakes: Array<(accept: boolean) => void> = [];
  private server: WebSocketServer | undefined;
  private port = 0;

  private constructor(options: MessagingServerOptions) {
    this.greet = options.greet ?? true;
    this.confirmBind = options.confirmBind ?? true;
    this.answerPulls = options.answerPulls ?? true;
    this.pageSize = options.pageSize ?? 20;
    this.holdHandshakes = options.holdHandshakes ?? false;
  }

  /** Handshakes held so far (connections still connecting on the app's side). */
  get heldCount(): number {
    return this.heldHandshakes.length;
  }

  /** Completes the held handshakes (or refuses them). */
  releaseHandshakes(accept = true): void {
    this.heldHandshakes.splice(0).forEach(done => done(accept));
  }

  static async start(options: MessagingServerOptions = {}): Promise<MessagingServer> {
    const server = new MessagingServer(options);
    await server.listen();
    return server;
  }

  /** "ws://127.0.0.1:<port>/ws". */
  get url(): string {
    return `ws://127.0.0.1:${this.port}/ws`;
  }

  /** The socket token record the sign-in would store for this server. */
  socketToken(accessToken = 'socket-1', url = this.url): { WsUrl: string; AccessToken: string } {
    return { WsUrl: url, AccessToken: accessToken };
  }

  /** Connections that are open now. */
  get open(): ConnectionRecord[] {
    return this.connections.filter(record => record.socket.readyState === WebSocket.OPEN);
  }

  /** What the app sent with this op. */
  ops(op: number): ReceivedFrame[] {
    return this.received.filter(frame => frame.op === op);
  }

  /** The heartbeats the app sent. */
  heartbeats(): ReceivedFrame[] {
    return this.received.filter(frame => frame.text === 'h&b');
  }

  addNotices(...notices: ServerNotice[]): void {
    this.notices.push(...notices);
  }

  /** A text to every open connection (the newest only with `latest`). */
  sendText(text: string, latest = false): void {
    const targets = latest ? this.open.slice(-1) : this.open;
    targets.forEach(record => record.socket.send(text));
  }

  sendFrame(frame: { Status?: number; Op?: number; Data?: unknown; UniqueID?: string }): void {
    this.sendText(wireJSON(frame));
  }

  heartbeat(): void {
    this.sendText('h&b');
  }

  /** Op 1301 with the notice as JSON text in `Data`; held for later pulls too unless `only`. */
  push(notice: ServerNotice, only = false): void {
    if (!only && !this.notices.some(held => held.UniqueID === notice.UniqueID)) {
      this.notices.push(notice);
    }
    this.sendFrame({ Op: 1301, Data: wireJSON(notice), UniqueID: `push-${notice.UniqueID}` });
  }

  /** Waits on real time until `check` holds (default at most 5 s). */
  waitFor(check: () => boolean, timeoutMs = REAL_WAIT_MS): Promise<void> {
    return pollReal(check, timeoutMs, 'The messaging server waited in vain');
  }

  /** Cuts every connection and stops listening; `restart` listens on the same port again. */
  async kill(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) {
      return;
    }
    this.releaseHandshakes(false);
    server.clients.forEach(client => client.terminate());
    await new Promise<void>(resolve => server.close(() => resolve()));
  }

  async restart(): Promise<void> {
    await this.listen(this.port);
  }

  async close(): Promise<void> {
    await this.kill();
  }

  private async listen(port = 0): Promise<void> {
    const server = new WebSocketServer({
      host: '127.0.0.1',
      port,
      verifyClient: (_info, done) => {
        if (this.holdHandshakes) {
          this.heldHandshakes.push(accept => done(accept));
        } else {
          done(true);
        }
      },
    });
    await new Promise<void>((resolve, reject) => {
      server.once('listening', () => resolve());
      server.once('error', reject);
    });
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
    server.on('connection', (socket, request) => {
      const url = request.url ?? '';
      const query = Object.fromEntries(new URL(url, 'http://127.0.0.1').searchParams);
      const index = this.connections.push({ url, query, socket }) - 1;
      socket.on('message', raw => this.onText(index, socket, raw.toString()));
      if (this.greet) {
        socket.send(wireJSON({ Op: 1000 }));
      }
    });
  }

  private onText(connection: number, socket: WebSocket, text: string): void {
    const frame: ReceivedFrame = { connection, text, ...parseRequest(text) };
    this.received.push(frame);
    if (frame.op === 501 && this.confirmBind) {
      socket.send(wireJSON({ Op: 1501, UniqueID: frame.uniqueID }));
    }
    if (frame.op === 300 && this.answerPulls) {
      socket.send(wireJSON({ Op: 1300, Data: this.answer(frame.data), UniqueID: frame.uniqueID }));
    }
  }

  /** The pull answer the platform would give from the held notices. */
  private answer(pull: { ChatID: string; LastMsgID: string; Direction: number }) {
    const chat = this.notices
      .filter(notice => notice.ChatID === pull.ChatID)
      .sort((a, b) => compareIds(a.MessageID, b.MessageID));
    const from = String(pull.LastMsgID ?? '0');
    let page: ServerNotice[];
    let more: boolean;
    if (pull.Direction === 0) {
      const newer = chat.filter(notice => compareIds(notice.MessageID, from) > 0);
      page = newer.slice(0, this.pageSize);
      more = newer.length > page.length;
    } else {
      const older =
        from === '0' ? chat : chat.filter(notice => compareIds(notice.MessageID, from) < 0);
      page = older.slice(-this.pageSize);
      more = older.length > page.length;
    }
    return { ChatID: pull.ChatID, Messages: page, Direction: pull.Direction, More: more };
  }
}
