import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { SocketToken } from '../account/AccountAPI';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { log } from '../core/log';
import { NotificationAction } from '../core/NotificationAction';
import { SocketAction } from '../core/SocketAction';
import { isRecord } from '../core/isRecord';
import { encodeURLPart } from '../core/encodeURLPart';
import {
  DeviceTypeEnum,
  InstructionEnum,
  SOCKET_TOKEN_REFUSED,
  HEART_BEAT,
  type DeviceBinding,
  type LastReadReport,
  type MessagePullAnswer,
  type MessagePullRequest,
} from './InstructionEnum';
import { SocketFrame } from './SocketFrame';

/** The platform websocket's states; only OPEN allows sending. */
export enum SocketState {
  CONNECTING = 0,
  OPEN = 1,
  CLOSING = 2,
  CLOSED = 3,
}

// A second connect this soon after an accepted one is ignored, unless the mark was cleared.
const CONNECT_GUARD_MS = 10000;
const RECONNECT_MS = 10000;

export type SocketConstructor = new (address: string) => WebSocket;

/** A signed-out session's connection, left to its sign-out to unbind and close. */
export interface EndedConnection {
  unBindDevice(payload: DeviceBinding): void;
  close(): void;
}

/**
 * The one place the socket class comes from: the platform's global WebSocket, read at each
 * connect (Jest puts the `ws` client there, since the platform's never connects under Node).
 */
function socketConstructor(): SocketConstructor {
  return WebSocket as unknown as SocketConstructor;
}

/** Time of the last accepted `init`; cleared by a bind answer, an error or a close. */
let connectMark: number | undefined;

function dispatch(action: { type: string; payload?: unknown }): void {
  const store = KzGlobal.store;
  if (!store) {
    throw new Error('No store for the messaging socket');
  }
  store.dispatch(action);
}

/**
 * The socket address with the token, device and type as query values. Gives nothing for an
 * address the app must not open: no text, or plain "ws://" while the platform itself is on https.
 */
export function socketAddress(token: SocketToken, deviceID: string): string | undefined {
  const base = token?.WsUrl;
  if (typeof base !== 'string' || base === '') {
    return undefined;
  }
  if (/^ws:\/\//i.test(base) && !/^http:\/\//i.test(KzContext.GetAPIPrefix() ?? '')) {
    return undefined;
  }
  const query = [
    `token=${encodeURLPart(token.AccessToken)}`,
    `deviceID=${encodeURLPart(deviceID)}`,
    `type=${encodeURLPart(DeviceTypeEnum.ANDROID)}`,
  ].join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** Closes a connection that is open or still connecting. */
function closeLive(socket: WebSocket): void {
  if (socket.readyState === SocketState.CONNECTING || socket.readyState === SocketState.OPEN) {
    socket.close();
  }
}

/** The app's one connection to the messaging server. */
export class SocketClient {
  private static instance: SocketClient | undefined;
  /** The token record of the last accepted `init`; heartbeats go out only while it is set. */
  static tokenModel: SocketToken | undefined;
  static deviceID: string | undefined;

  connection: WebSocket | undefined;
  unsubscribe: (() => void) | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Connections of sessions that have ended, until their close event. */
  private ended = new Set<WebSocket>();

  static getInstance(): SocketClient {
    if (!SocketClient.instance) {
      SocketClient.instance = new SocketClient();
    }
    return SocketClient.instance;
  }

  /** Asks for a socket start unless the connection is open. */
  static reStart(): void {
    const connection = SocketClient.instance?.current();
    if (!connection || connection.readyState !== SocketState.OPEN) {
      dispatch(SocketAction.requestSocketStart());
    }
  }

  /** Opens a new connection, at most once in 10,000 ms unless the mark was cleared meanwhile. */
  init(token: SocketToken, deviceID: string): void {
    const now = Date.now();
    if (connectMark !== undefined && now - connectMark < CONNECT_GUARD_MS) {
      return;
    }
    const address = socketAddress(token, deviceID);
    if (!address) {
      log.warn('The messaging socket address was refused; no connection opened');
      return;
    }
    connectMark = now;
    SocketClient.tokenModel = token;
    SocketClient.deviceID = deviceID;
    const previous = this.connection;
    this.connection = undefined;
    // An ended session's connection is closed by its sign-out, after the unbind.
    if (previous && !this.ended.has(previous) && previous.readyState !== SocketState.CLOSED) {
      previous.close();
    }
    let socket: WebSocket;
    try {
      const Socket = socketConstructor();
      socket = new Socket(address);
    } catch {
      connectMark = undefined;
      log.warn('The messaging socket could not be opened');
      this.subscribeNetChange();
      return;
    }
    this.connection = socket;
    // Events of a connection that has been replaced, or whose session has ended, are not this
    // client's any more: what an ended session's server sends is never stored for the next.
    socket.onopen = () => this.isCurrent(socket) && this.onSocketOpen();
    socket.onmessage = event => this.isCurrent(socket) && this.onSocketMessage(event);
    socket.onerror = event => this.isCurrent(socket) && this.onSocketError(event);
    socket.onclose = event => {
      if (this.isCurrent(socket)) {
        this.onSocketClose(event);
      }
      this.ended.delete(socket);
    };
  }

  private isCurrent(socket: WebSocket): boolean {
    return socket === this.connection && !this.ended.has(socket);
  }

  /** The connection of the session signed in now, if any. */
  private current(): WebSocket | undefined {
    const connection = this.connection;
    return connection && !this.ended.has(connection) ? connection : undefined;
  }

  /** Installs the network listener once; with `renew` it is installed again. */
  subscribeNetChange(renew?: boolean): void {
    if (this.unsubscribe && !renew) {
      return;
    }
    this.unsubscribe?.();
    this.unsubscribe = NetInfo.addEventListener((state: NetInfoState) => {
      if (state.isConnected && KzContext.isLogon()) {
        SocketClient.reStart();
      }
    });
  }

  onSocketOpen(): void {}

  onSocketMessage(event: { data?: unknown }): void {
    const text = event?.data;
    if (text === HEART_BEAT) {
      dispatch(SocketAction.requestHeartBeat());
      return;
    }
    const frame = SocketFrame.parse(text);
    if (!frame) {
      return;
    }
    if (frame.Status === SOCKET_TOKEN_REFUSED) {
      dispatch(SocketAction.socketTokenError());
      return;
    }
    switch (frame.Op) {
      case InstructionEnum.SESSION_CONNECT:
        dispatch(SocketAction.requestBindDevice());
        break;
      case InstructionEnum.CHAT_MSG_SEND_S: {
        const message = SocketFrame.parseMessage(frame.Data);
        if (message) {
          dispatch(NotificationAction.receiveMessage(message));
        }
        break;
      }
      case InstructionEnum.CHAT_MSG_PULL_S: {
        const data = typeof frame.Data === 'string' ? SocketFrame.parse(frame.Data) : frame.Data;
        const answer: MessagePullAnswer = {
          ...(isRecord(data) ? data : {}),
          UniqueID: frame.UniqueID,
        };
        dispatch(NotificationAction.receiveChatMessages(answer));
        break;
      }
      case InstructionEnum.ACCOUNT_DEVICE_BIND_S:
        dispatch(NotificationAction.refresh(true));
        connectMark = undefined;
        this.subscribeNetChange();
        break;
      case InstructionEnum.PLAY_SIGNIN_S:
        dispatch(SocketAction.requestPlaySignin());
        break;
      default:
        break;
    }
  }

  onSocketError(_event: unknown): void {
    connectMark = undefined;
    log.info('The messaging socket reported an error');
    this.subscribeNetChange();
  }

  onSocketClose(_event: unknown): void {
    connectMark = undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (KzContext.isLogon()) {
        SocketClient.reStart();
      }
    }, RECONNECT_MS);
    this.timers.add(timer);
    this.subscribeNetChange();
  }

  /**
   * Ends the connection of the session that is signing out, at once: from now on its frames and
   * its close reach no flow, nothing but the unbind goes out on it, and the next session connects
   * without the throttle. Gives the handle through which the sign-out unbinds and closes it, or
   * nothing when the session has no connection.
   */
  endSession(): EndedConnection | undefined {
    SocketClient.tokenModel = undefined;
    connectMark = undefined;
    const socket = this.current();
    if (!socket || socket.readyState === SocketState.CLOSED) {
      return undefined;
    }
    this.ended.add(socket);
    return {
      unBindDevice: payload => {
        if (socket.readyState === SocketState.OPEN) {
          socket.send(SocketFrame.request(InstructionEnum.ACCOUNT_DEVICE_UNBIND_R, payload));
        }
      },
      close: () => closeLive(socket),
    };
  }

  /** Forgets the token record and closes the connection, one still connecting included. */
  closeConn(): void {
    SocketClient.tokenModel = undefined;
    if (this.connection) {
      closeLive(this.connection);
    }
  }

  private isOpen(): boolean {
    return this.current()?.readyState === SocketState.OPEN;
  }

  /** One request frame, only while the connection is open; otherwise it is dropped. */
  private send(op: InstructionEnum, payload: unknown, uniqueID?: string): void {
    if (this.isOpen()) {
      this.connection!.send(SocketFrame.request(op, payload, uniqueID));
    }
  }

  pullChatList(payload: unknown): void {
    this.send(InstructionEnum.CHAT_PULL_R, payload);
  }

  createChat(payload: unknown, uniqueID?: string): void {
    this.send(InstructionEnum.CHAT_CREATE_R, payload, uniqueID);
  }

  sendMessage(payload: unknown, uniqueID?: string): void {
    this.send(InstructionEnum.CHAT_MSG_SEND_R, payload, uniqueID);
  }

  pullMessage(payload: MessagePullRequest, uniqueID?: string): void {
    this.send(InstructionEnum.CHAT_MSG_PULL_R, payload, uniqueID);
  }

  readMessage(payload: LastReadReport): void {
    this.send(InstructionEnum.ACCOUNT_CHAT_UPDATE_LAST_READ_R, payload);
  }

  setChatFavorite(payload: unknown): void {
    this.send(InstructionEnum.ACCOUNT_CHAT_UPDATE_FAVORITE_R, payload);
  }

  bindDevice(payload: DeviceBinding): void {
    this.send(InstructionEnum.ACCOUNT_DEVICE_BIND_R, payload);
  }

  unBindDevice(payload: DeviceBinding): void {
    this.send(InstructionEnum.ACCOUNT_DEVICE_UNBIND_R, payload);
  }

  getMember(payload: unknown): void {
    this.send(InstructionEnum.CHAT_MEMBER_PULL_R, payload);
  }

  addMember(payload: unknown): void {
    this.send(InstructionEnum.CHAT_MEMBER_ADD_R, payload);
  }

  removeMember(payload: unknown): void {
    this.send(InstructionEnum.CHAT_MEMBER_REMOVE_R, payload);
  }

  quitGroup(payload: unknown, uniqueID?: string): void {
    this.send(InstructionEnum.CHAT_MEMBER_EXIT_R, payload, uniqueID);
  }

  editGroupName(payload: unknown, uniqueID?: string): void {
    this.send(InstructionEnum.CHAT_UPDATE_NAME_R, payload, uniqueID);
  }

  sendHeadBeat(): void {
    if (this.isOpen() && SocketClient.tokenModel) {
      this.connection!.send(HEART_BEAT);
    }
  }

  /**
   * Tests only: close the connection, stop the reconnect timers and the network listener and
   * forget everything, as the end of the process would.
   */
  static reset(): void {
    const instance = SocketClient.instance;
    if (instance) {
      const connection = instance.connection;
      instance.connection = undefined;
      if (connection && connection.readyState !== SocketState.CLOSED) {
        connection.close();
      }
      instance.ended.forEach(closeLive);
      instance.ended.clear();
      instance.timers.forEach(timer => clearTimeout(timer));
      instance.timers.clear();
      instance.unsubscribe?.();
      instance.unsubscribe = undefined;
    }
    SocketClient.instance = undefined;
    SocketClient.tokenModel = undefined;
    SocketClient.deviceID = undefined;
    connectMark = undefined;
  }
}
