import { KzConstants } from '../core/KzConstants';
import { getErrorMessage } from '../core/getErrorMessage';
import {
  PushClient,
  PushLogLevel,
  PUSH_INIT_SUCCESS,
  type PushInitResult,
} from '../core/PushClient';
import { Reducers, type RootState } from '../core/Reducers';
import { SessionHooks } from '../core/SessionHooks';
import { SocketHooks } from '../core/SocketHooks';
import { StoreUtil } from '../core/StoreUtil';
import { GeoHelper } from '../device/GeoHelper';
import { log } from '../core/log';
import { AccountAPI } from '../account/AccountAPI';
import { accountSaga } from '../account/accountSaga';
import { ISHelper } from '../account/ISHelper';
import { notiSaga } from '../notification/notiSaga';
import { SocketClient } from '../notification/SocketClient';
import { tamselSaga } from '../workflow/tamselSaga';
import type { RootFlow } from '../core/KzGlobal';

/** The roots of the background flows, in their start order. */
export const ROOT_FLOWS: readonly RootFlow[] = [accountSaga, notiSaga, tamselSaga];

/** The slices that are not saved. */
export const UNSAVED_SLICES: Array<keyof RootState> = ['notification'];

/** Puts the subsystems' operations behind the hooks through which core reaches them. */
export function wireHooks(): void {
  SessionHooks.requireRefresh = () => ISHelper.requireRefresh();
  SessionHooks.refresh = () => ISHelper.refresh();
  SessionHooks.identityIssuer = () => ISHelper.getConfig().issuer;
  SessionHooks.getMobileToken = authState => AccountAPI.getMobileToken(authState);
  SocketHooks.reStart = () => SocketClient.reStart();
}

function startPush(): void {
  try {
    // Debug-level push logging only in debug builds: release logs stay quiet.
    PushClient.setLogLevel(__DEV__ ? PushLogLevel.Debug : PushLogLevel.Error);
  } catch (error) {
    log.warn('Push log level could not be set', getErrorMessage(error));
  }
  let initialising: Promise<PushInitResult>;
  try {
    initialising = PushClient.init(
      KzConstants.AliAndroidAppKey ?? '',
      KzConstants.AliAndroidAppSecret ?? '',
    );
  } catch (error) {
    // A native module that throws at once must not stop the start-up.
    log.warn('Push service failed to initialise', getErrorMessage(error));
    return;
  }
  initialising
    .then(result => {
      if (result?.code === PUSH_INIT_SUCCESS) {
        log.info('Push service initialised');
      } else {
        log.warn(`Push service failed to initialise: ${result?.code} ${result?.errorMsg ?? ''}`);
      }
    })
    .catch(error => log.warn('Push service failed to initialise', getErrorMessage(error)));
}

/**
 * The start-up steps, in their fixed order, run once when the app's code loads. Gives whether
 * the store, the flows and the socket request all came up.
 */
export function runStartup(): boolean {
  wireHooks();
  try {
    GeoHelper.init();
  } catch (error) {
    log.warn('Location services could not be configured', getErrorMessage(error));
  }
  startPush();
  let started = false;
  try {
    StoreUtil.configStore(Reducers, UNSAVED_SLICES);
    StoreUtil.startSaga(ROOT_FLOWS);
    SocketHooks.reStart();
    started = true;
  } catch (error) {
    log.warn('The store or the flows could not be set up', getErrorMessage(error));
  }
  return started;
}
