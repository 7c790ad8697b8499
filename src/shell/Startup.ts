import { KzConstants } from '../core/KzConstants';
import { getErrorMessage } from '../core/getErrorMessage';
import {
  PushClient,
  PushLogLevel,
  PUSH_INIT_SUCCESS,
  type PushInitResult,
} from '../core/PushClient';
import { Reducers } from '../core/Reducers';
import { SocketHooks } from '../core/SocketHooks';
import { StoreUtil } from '../core/StoreUtil';
import { GeoHelper } from '../device/GeoHelper';
import { log } from '../core/log';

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
  try {
    GeoHelper.init();
  } catch (error) {
    log.warn('Location services could not be configured', getErrorMessage(error));
  }
  startPush();
  let started = false;
  try {
    StoreUtil.configStore(Reducers, ['notification']);
    StoreUtil.startSaga();
    SocketHooks.reStart();
    started = true;
  } catch (error) {
    log.warn('The store or the flows could not be set up', getErrorMessage(error));
  }
  return started;
}
