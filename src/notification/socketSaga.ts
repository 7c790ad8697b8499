import { buffers, type Channel, type SagaIterator } from 'redux-saga';
import { actionChannel, call, delay, flush, fork, put, select, take } from 'redux-saga/effects';
import { KzToast } from '../components/KzToast';
import type { SocketToken } from '../account/AccountAPI';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes as T } from '../core/ActionTypes';
import type { ActionOf } from '../core/KzAction';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import { log } from '../core/log';
import { NotificationAction } from '../core/NotificationAction';
import type { RootState } from '../core/Reducers';
import type { ApiResponse } from '../core/Request';
import { SocketAction } from '../core/SocketAction';
import { ChatLocale } from '../locales/ChatLocale';
import { TamselAPI, type TaskCounts } from '../workflow/TamselAPI';
import { DeviceTypeEnum, type DeviceBinding } from './InstructionEnum';
import { SocketClient, type EndedConnection } from './SocketClient';
import { socketSession, tokenAfterWait } from './socketSession';

const HEART_BEAT_PAUSE_MS = 20000;
const SIGN_OUT_TOAST_SECONDS = 2;

function currentSession(state: RootState): SocketToken | undefined {
  return socketSession(state.account);
}

function deviceBinding(deviceID: string): DeviceBinding {
  return { DeviceID: deviceID, DeviceType: DeviceTypeEnum.ANDROID };
}

/**
 * Starts that come while the device id is awaited are kept (one stands for all): the session may
 * have changed meanwhile, and the new session's start must not be lost. A start whose lookup
 * failed leaves a kept one to try again.
 */
function* socketFlow(): SagaIterator {
  const starts: Channel<ActionOf<typeof SocketAction.requestSocketStart>> = yield actionChannel(
    T.SOCKET_START,
    buffers.sliding(1),
  );
  while (true) {
    yield take(starts);
    try {
      const before: SocketToken | undefined = yield select(currentSession);
      if (!before) {
        continue;
      }
      const deviceID: string = yield call([KzUtil, KzUtil.getCloudPushDeviceID]);
      const startedDuringWait = ((yield flush(starts)) as unknown[]).length > 0;
      const after: SocketToken | undefined = yield select(currentSession);
      const token = tokenAfterWait(before, after, startedDuringWait);
      if (token) {
        SocketClient.getInstance().init(token, deviceID);
      }
    } catch (error) {
      log.warn('The messaging socket could not be started', getErrorMessage(error));
    }
  }
}

function* headBeat(): SagaIterator {
  while (true) {
    yield take(T.REQUEST_HEART_BEAT);
    try {
      SocketClient.getInstance().sendHeadBeat();
    } catch (error) {
      log.warn('The heartbeat could not be sent', getErrorMessage(error));
    }
    yield delay(HEART_BEAT_PAUSE_MS);
  }
}

function* requestBindDevice(): SagaIterator {
  while (true) {
    yield take(T.REQUEST_BIND_DEVICE);
    try {
      const deviceID: string = yield call([KzUtil, KzUtil.getCloudPushDeviceID]);
      // A sign-out while the identifier was awaited must not bind this phone to the account.
      if (!KzContext.isLogon() || !SocketClient.tokenModel) {
        continue;
      }
      SocketClient.getInstance().bindDevice(deviceBinding(deviceID));
      yield delay(HEART_BEAT_PAUSE_MS);
      SocketClient.getInstance().sendHeadBeat();
    } catch (error) {
      log.warn('The device could not be bound', getErrorMessage(error));
    }
  }
}

function* playSignin(): SagaIterator {
  while (true) {
    const action: ActionOf<typeof SocketAction.requestPlaySignin> = yield take(
      T.REQUEST_PLAY_SIGNIN,
    );
    try {
      const text = KzGlobal.text(
        action.payload === true ? ChatLocale.SocketTokenError : ChatLocale.MessagePlaySignOut,
      );
      KzToast.fail(text, SIGN_OUT_TOAST_SECONDS, () =>
        KzGlobal.store?.dispatch(AccountAction.SignOut()),
      );
    } catch (error) {
      log.warn('The forced sign-out could not be shown', getErrorMessage(error));
    }
  }
}

function* socketTokenError(): SagaIterator {
  while (true) {
    yield take(T.SOCKET_TOKEN_ERROR);
    yield put(SocketAction.requestPlaySignin());
  }
}

function* unbindAndClose(ended: EndedConnection): SagaIterator {
  try {
    const deviceID: string = yield call([KzUtil, KzUtil.getCloudPushDeviceID]);
    ended.unBindDevice(deviceBinding(deviceID));
  } catch (error) {
    log.warn('The device could not be unbound', getErrorMessage(error));
  } finally {
    // Closed even without a device identifier: the signed-out phone keeps no session socket.
    ended.close();
  }
}

/**
 * The connection is ended at the sign-out itself, so the wait for the device id never reaches a
 * connection of the next session, and every sign-out ends its own, even one during another's wait.
 */
function* socketSignoutClear(): SagaIterator {
  while (true) {
    yield take(T.REQUEST_SOCKET_SIGN_OUT_CLEAR);
    const ended = SocketClient.getInstance().endSession();
    if (ended) {
      yield fork(unbindAndClose, ended);
    }
  }
}

function* taskCountRequest(): SagaIterator {
  while (true) {
    yield take(T.NOTI_TASK_COUNT_REQUEST);
    try {
      const reply: ApiResponse<TaskCounts> = yield call([TamselAPI, TamselAPI.getTaskCount]);
      if (reply?.Status === 0 && reply.Data) {
        yield put(
          NotificationAction.taskCountUpdated(reply.Data.PendingCount, reply.Data.CandidateCount),
        );
      }
    } catch (error) {
      log.warn('The task counts could not be loaded', getErrorMessage(error));
    }
  }
}

/** The socket life flows, and the task counts; the notification root starts each in its place. */
export const socketSaga = {
  socketFlow,
  headBeat,
  requestBindDevice,
  playSignin,
  socketTokenError,
  socketSignoutClear,
  taskCountRequest,
};
