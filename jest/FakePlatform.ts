/**
 * A scripted stand-in for the platform's HTTP services, listening on 127.0.0.1.
 *
 *   const platform = await FakePlatform.start();
 *   platform.on('GET', '/Account/LoginSupport', { json: [{ Type: '0' }] });
 *   platform.on('POST', /getMobileToken$/, req => FakePlatform.ok(`key-for-${req.json.accessToken}`));
 *   platform.once('GET', '/flaky', { status: 500 });       // answers one request, then steps aside
 *   ... point the app at platform.origin ("http://127.0.0.1:<port>") and make calls ...
 *   expect(platform.last().headers.clienttimezone).toBe('8');
 *   await platform.close();
 *
 * In a test file (or a describe block), `useFakePlatform()` does the start, the `reset()` before
 * each test and the close:
 *   const platform = useFakePlatform();
 *   beforeEach(() => platform.on('GET', '/Account/LoginSupport', { json: [] }));
 *
 * Matching: a text matches the raw path (everything before "?", double slashes kept); a RegExp is
 * tested against the raw URL (path and query); a function gets the recorded request. The method
 * may be '*'. The newest matching rule wins, so a test can override a rule set in `beforeEach`.
 * A request that no rule matches gets 404 with an empty body.
 *
 * Replies (`Reply`, or a function of the request giving one):
 *   { json }                JSON text, application/json, status 200 unless `status` says otherwise
 *   { body }                the text as it stands (text/html unless a content-type header is given)
 *   { status }              e.g. 400, 401, 404, 500; with no json/body the body is empty
 *   { headers }             extra reply headers
 *   { hold: true }          no answer until `release()` (then its `json`, or an empty record; or
 *                           `close()`, which drops the connection); `release(reply)` answers
 *                           with that reply instead
 *   { stall: true }         200 and the start of a JSON body, then nothing more until `close()`
 *   { destroy: true }       the connection is cut without any answer
 *   { delayMs }             the reply goes out after that many milliseconds of real time
 *
 * Scripts of whole services: `serveSignIn({ myInfo })` answers what a signed-in app asks of the
 * account and settings services, `serveWorkflowData({...})` the workflow data behind the home.
 *
 * Workflow lists: `FakePlatform.infinite(() => rows, 'TaskID')` answers an "infinite" list route
 * from the rows as they stand at each request (newest first), paged by `direction`, `lastID` and
 * `pageSize` as the workflow service pages them; `FakePlatform.fieldsOf(request)` gives a
 * request's name=value pairs in their order (the bare time term left out).
 *
 * Recorded requests (`platform.requests`, `last()`, `find()`, `nextRequest()`): `method`, `url`
 * (the raw request target exactly as sent: double slashes, term order and the time term intact),
 * `path`, `query` (raw text after "?"), `headers` (lower-case names), `rawHeaders` (name/value
 * pairs in the order sent), `body` (text) and `json` (the body parsed, when it is JSON).
 */
import http from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  rawHeaders: Array<[string, string]>;
  body: string;
  json?: any;
}

export interface Reply {
  status?: number;
  json?: unknown;
  body?: string;
  headers?: Record<string, string>;
  hold?: boolean;
  stall?: boolean;
  destroy?: boolean;
  delayMs?: number;
}

/**
 * What the workflow and settings services hold for the signed-in user, for `serveWorkflowData`:
 * the form definitions, categories, the app profile's `Settings` (sent as JSON text unless it is
 * a text already), the workspaces, each workspace's lists by its `ID`, and the reports.
 */
export interface WorkflowData {
  forms?: unknown[];
  categories?: unknown[];
  profileSettings?: unknown;
  workspaces?: unknown[];
  lists?: Record<string, unknown[]>;
  reports?: unknown[];
}

/**
 * What the platform answers once a user is signed in, for `serveSignIn`: the account record of
 * "myinfo", the web key for a token set, the socket token, the user's profile and the navigation
 * menu. A function gives the answer from the request.
 */
export interface SignInScript {
  myInfo: Record<string, unknown> | ((request: RecordedRequest) => Record<string, unknown>);
  /** "web-key-1" when not given. */
  webKey?: string | ((request: RecordedRequest) => string);
  /** No socket address and an empty token when not given. */
  socketToken?: unknown;
  /** English when not given. */
  profile?: unknown;
  /** An empty menu when not given. */
  menu?: unknown[];
}

export const WORKFLOW_API = '/Tamsel/_API/Ver(3.0)/api';
// The settings root ends in "/" and the paths after it begin with one.
export const SETTINGS_API = '/DunmereSettings/_API/Ver(3.0)//';

type Matcher = string | RegExp | ((request: RecordedRequest) => boolean);
type Responder = Reply | ((request: RecordedRequest) => Reply);

interface Rule {
  method: string;
  matcher: Matcher;
  responder: Responder;
  once: boolean;
}

function matches(rule: Rule, request: RecordedRequest): boolean {
  if (rule.method !== '*' && rule.method.toUpperCase() !== request.method) {
    return false;
  }
  if (typeof rule.matcher === 'string') {
    return rule.matcher === request.path;
  }
  if (rule.matcher instanceof RegExp) {
    return rule.matcher.test(request.url);
  }
  return rule.matcher(request);
}

export class FakePlatform {
  readonly requests: RecordedRequest[] = [];
  private rules: Rule[] = [];
  private held: Array<(reply?: Reply) => void> = [];
  private waiters: Array<(request: RecordedRequest) => void> = [];

  private readonly server = http.createServer((req, res) => this.handle(req, res));
  // Set by `listen()`: `new FakePlatform()` is not listening yet.
  private address?: string;

  static async start(): Promise<FakePlatform> {
    const platform = new FakePlatform();
    await platform.listen();
    return platform;
  }

  /** "http://127.0.0.1:<port>", once listening. */
  get origin(): string {
    if (!this.address) {
      throw new Error('The fake platform is not listening yet (it starts in beforeAll)');
    }
    return this.address;
  }

  async listen(): Promise<void> {
    await new Promise<void>(resolve => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.address = `http://127.0.0.1:${port}`;
  }

  /** The platform's success envelope around `Data`. */
  static ok(Data?: unknown, extra: Record<string, unknown> = {}): Reply {
    return { json: { Status: 0, Data, Message: '', ...extra } };
  }

  /** The name=value pairs of the request's query, decoded, in the order sent. */
  static fieldsOf(request: RecordedRequest): Array<[string, string]> {
    return request.query
      .split('&')
      .filter(term => term.includes('='))
      .map(term => {
        const mark = term.indexOf('=');
        return [
          decodeURIComponent(term.slice(0, mark)),
          decodeURIComponent(term.slice(mark + 1)),
        ] as [string, string];
      });
  }

  /** A page of `rows` by `pageIndex` (from 1) and `pageSize`, with the `TotalCount` of them all. */
  static page(rows: unknown[], request: RecordedRequest): Reply {
    const fields = Object.fromEntries(FakePlatform.fieldsOf(request));
    const size = Number(fields.pageSize);
    const start = (Number(fields.pageIndex) - 1) * size;
    return FakePlatform.ok(rows.slice(start, start + size), { TotalCount: rows.length });
  }

  /**
   * An infinite list: direction 1 gives the page after `lastID` ("0": from the top), direction 0
   * the newest page in front of `lastID` ("0": the top page). `More`: rows follow the page.
   */
  static infinite(
    rows: () => Array<Record<string, unknown>>,
    idField: string,
  ): (request: RecordedRequest) => Reply {
    return request => {
      const fields = Object.fromEntries(FakePlatform.fieldsOf(request));
      const all = rows();
      const size = Number(fields.pageSize ?? 20);
      const lastID = fields.lastID ?? '0';
      const at = lastID === '0' ? -1 : all.findIndex(row => String(row[idField]) === lastID);
      let start: number;
      let end: number;
      if (fields.direction === '0') {
        start = 0;
        end = lastID === '0' ? Math.min(size, all.length) : Math.min(size, Math.max(at, 0));
      } else {
        start = at + 1;
        end = Math.min(start + size, all.length);
      }
      return FakePlatform.ok(all.slice(start, end), { More: end < all.length });
    };
  }

  on(method: string, matcher: Matcher, responder: Responder): this {
    this.rules.unshift({ method, matcher, responder, once: false });
    return this;
  }

  once(method: string, matcher: Matcher, responder: Responder): this {
    this.rules.unshift({ method, matcher, responder, once: true });
    return this;
  }

  /** Answers the forms, categories, app profile, workspaces, workspace lists and reports. */
  serveWorkflowData(data: WorkflowData): this {
    const settings = data.profileSettings;
    this.on('GET', `${WORKFLOW_API}/procdefs`, FakePlatform.ok(data.forms ?? []));
    this.on('GET', `${WORKFLOW_API}/categories`, FakePlatform.ok(data.categories ?? []));
    this.on(
      'GET',
      `${WORKFLOW_API}/appprofile`,
      FakePlatform.ok({
        Settings: typeof settings === 'string' ? settings : JSON.stringify(settings ?? []),
      }),
    );
    this.on('GET', `${SETTINGS_API}workspace`, FakePlatform.ok(data.workspaces ?? []));
    this.on('GET', `${SETTINGS_API}api/crafts/list/user`, request => {
      const id = new URLSearchParams(request.query).get('WorkSpaceID') ?? '';
      return FakePlatform.ok(data.lists?.[id] ?? []);
    });
    this.on('GET', `${WORKFLOW_API}/reports/all`, FakePlatform.ok(data.reports ?? []));
    return this;
  }

  /** Answers the account and settings requests of a signed-in app, as `script` says. */
  serveSignIn(script: SignInScript): this {
    const answer =
      <T>(field: T | ((request: RecordedRequest) => T)) =>
      (request: RecordedRequest) =>
        FakePlatform.ok(
          typeof field === 'function' ? (field as (request: RecordedRequest) => T)(request) : field,
        );
    this.on('GET', `${SETTINGS_API}userinfo/V4/myinfo`, answer(script.myInfo));
    this.on('POST', '/Account/getMobileToken', answer(script.webKey ?? 'web-key-1'));
    this.on(
      'GET',
      `${SETTINGS_API}api/token`,
      FakePlatform.ok(script.socketToken ?? { WsUrl: '', AccessToken: '' }),
    );
    this.on(
      'GET',
      `${SETTINGS_API}userinfo/V4/profile`,
      FakePlatform.ok(script.profile ?? { LanguageCode: 'en' }),
    );
    this.on('GET', `${SETTINGS_API}PomerinNavigation/menu`, FakePlatform.ok(script.menu ?? []));
    return this;
  }

  /** Forgets every rule and recorded request. */
  reset(): void {
    this.rules = [];
    this.requests.length = 0;
  }

  last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) {
      throw new Error('No request reached the fake platform');
    }
    return request;
  }

  find(method: string, path: string): RecordedRequest[] {
    return this.requests.filter(r => r.method === method.toUpperCase() && r.path === path);
  }

  /** Resolves with the next request that arrives. */
  nextRequest(): Promise<RecordedRequest> {
    return new Promise(resolve => this.waiters.push(resolve));
  }

  /** Answers every held request with `reply`, else with 200 and its JSON (or an empty record). */
  release(reply?: Reply): void {
    const held = this.held;
    this.held = [];
    held.forEach(answer => answer(reply));
  }

  async close(): Promise<void> {
    this.held = [];
    this.server.closeAllConnections();
    await new Promise<void>(resolve => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const mark = url.indexOf('?');
      const body = Buffer.concat(chunks).toString('utf8');
      const rawHeaders: Array<[string, string]> = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      }
      const request: RecordedRequest = {
        method: req.method ?? '',
        url,
        path: mark >= 0 ? url.slice(0, mark) : url,
        query: mark >= 0 ? url.slice(mark + 1) : '',
        headers: req.headers,
        rawHeaders,
        body,
      };
      try {
        request.json = body ? JSON.parse(body) : undefined;
      } catch {
        request.json = undefined;
      }
      this.requests.push(request);
      const waiters = this.waiters;
      this.waiters = [];
      waiters.forEach(resolve => resolve(request));
      this.answer(request, res);
    });
  }

  private answer(request: RecordedRequest, res: http.ServerResponse): void {
    const index = this.rules.findIndex(rule => matches(rule, request));
    if (index < 0) {
      res.writeHead(404).end();
      return;
    }
    const rule = this.rules[index];
    if (rule.once) {
      this.rules.splice(index, 1);
    }
    const reply = typeof rule.responder === 'function' ? rule.responder(request) : rule.responder;
    if (reply.delayMs) {
      // Node's own timers: a test may fake the global ones.
      const timers: typeof import('timers') = require('timers');
      timers.setTimeout(() => !res.destroyed && this.deliver(res, reply), reply.delayMs);
      return;
    }
    this.deliver(res, reply);
  }

  /** Carries out a reply's way of answering: cut, stall, hold, or answer at once. */
  private deliver(res: http.ServerResponse, reply: Reply): void {
    if (reply.destroy) {
      res.socket?.destroy();
      return;
    }
    if (reply.stall) {
      res.writeHead(200, { 'content-type': 'application/json' }).write('{"Status":');
      return;
    }
    if (reply.hold) {
      const held = reply.json === undefined ? '{}' : JSON.stringify(reply.json);
      this.held.push(later =>
        later
          ? this.send(res, later)
          : res.writeHead(200, { 'content-type': 'application/json' }).end(held),
      );
      return;
    }
    this.send(res, reply);
  }

  private send(res: http.ServerResponse, reply: Reply): void {
    const headers: Record<string, string> = { ...reply.headers };
    let body = '';
    if (reply.json !== undefined) {
      headers['content-type'] ??= 'application/json; charset=utf-8';
      body = JSON.stringify(reply.json);
    } else if (reply.body !== undefined) {
      headers['content-type'] ??= 'text/html; charset=utf-8';
      body = reply.body;
    }
    res.writeHead(reply.status ?? 200, headers).end(body);
  }
}

/**
 * The fake platform of the enclosing test file or describe block: listening before its tests,
 * every rule and recorded request forgotten before each one, closed after them all.
 */
export function useFakePlatform(): FakePlatform {
  const platform = new FakePlatform();
  beforeAll(() => platform.listen());
  beforeEach(() => platform.reset());
  afterAll(() => platform.close());
  return platform;
}
