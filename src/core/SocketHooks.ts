import { KzGlobal } from './KzGlobal';
import { SocketAction } from './SocketAction';

/**
 * The start-up and foreground steps reach the messaging socket through here, so the shell does not
 * import the socket client. The socket client replaces `reStart` with its own when it loads.
 */
export const SocketHooks = {
  /** Asks for a socket start when no socket is open; throws when there is no store. */
  reStart(): void {
    const store = KzGlobal.store;
    if (!store) {
      throw new Error('No store for the socket restart');
    }
    store.dispatch(SocketAction.requestSocketStart());
  },
};
