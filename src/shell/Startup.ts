import { KzConstants } from '../core/KzConstants';
import { PushClient, PushLogLevel, PUSH_INIT_SUCCESS } from '../core/PushClient';
import { Reducers } from '../core/Reducers';
import { SocketHooks } from '../core/SocketHooks';
import { StoreUtil } from '../core/StoreUtil';
import { GeoHelper } from '../device/GeoHelper';

function startPush(): void {
  try {
    // Debug-level push logging only in debug builds.
    PushClient.setLogLevel(__DEV__ ? PushLogLevel.Debug : PushLogLevel.Error);
  } catch (error) {
    console.warn('Push log level could not be set', error);
  }
  PushClient.init(KzConstants.AliAndroidAppKey ?? '', KzConstants.AliAndroidAppSecret ?? '')
    .then(result => {
      if (result?.code === PUSH_INIT_SUCCESS) {
        console.log('Push service initialised');
      } else {
        console.warn(`Push service failed to initialise: ${result?.code} ${result?.errorMsg ?? ''}`);
      }
    })
    .catch(error => console.warn('Push service failed to initialise', error));
}

/**
 * The start-up steps, in their fixed order, run once when the app's code loads. Gives whether
 * the store, the flows and the socket request all came up.
 */
export function runStartup(): boolean {
  try {
    GeoHelper.init();
  } catch (error) {
    console.warn('Location services could not be configured', error);
  }
  startPush();
  let started = false;
  try {
    StoreUtil.configStore(Reducers, ['notification']);
    StoreUtil.startSaga();
    SocketHooks.reStart();
    started = true;
  } catch (error) {
    console.warn('The store or the flows could not be set up', error);
  }
  return started;
}
