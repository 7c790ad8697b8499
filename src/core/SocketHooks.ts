import { KzGlobal } from './KzGlobal';
import { SocketAction } from './SocketAction';

/**
 * The start-up and foreground steps reach the messaging socket through here, so core does not
 * import the socket client. Start-up (`wireHooks` in src/shell/Startup.ts) puts the socket
 * client's own `reStart` in; until then this one asks the flows for a start.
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
