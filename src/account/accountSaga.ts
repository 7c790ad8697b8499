/*
 * Runs the account flows side by side under one root saga. A flow here loops for ever: it takes
 * its action, calls the account API and puts the outcome into the account slice. While its call
 * runs it takes nothing, so a further action of that type is missed unless the flow looks for it
 * elsewhere. Image code, menu and profile calls go through replyForSession, so an answer from a
 * session that has ended is not stored. Errors of the calls are caught inside the loop, which
 * keeps the flow alive for the next action.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, take } from 'redux-saga/effects';
import { KzToast } from '../components/KzToast';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes as T } from '../core/ActionTypes';
import type { ActionOf } from '../core/KzAction';
import { DateTimeUtil } from '../core/DateTimeUtil';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzConstants } from '../core/KzConstants';
import { LOGIN_TYPES_DEFAULT } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import type { ApiResponse } from '../core/Request';
import { CommonLocale } from '../locales/CommonLocale';
import { log } from '../core/log';
import { replyForSession, selectSessionKey } from '../core/sessionKey';
import { selectState } from '../core/useAppSelector';
import {
  AccountAPI,
  type AppCenterApp,
  type LoginSupportInfo,
  type LoginTypeEntry,
  type UserProfile,
  type ValidateCode,
} from './AccountAPI';
import { sessionSaga } from './sessionSaga';
import { signInSaga } from './signInSaga';

/** A server's published API version as a number; absent when it gives none that reads as one. */
function apiVersionOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return value;
  }
  // Number turns blank text into 0, so blanks are ruled out first: "7" gives 7, while "" and "v7"
  // give undefined.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

function* getValidateCode(): SagaIterator {
  while (true) {
    const action: ActionOf<typeof AccountAction.GetValidateCode> = yield take(
      T.REGIST_GETVALIDATECODE,
    );
    try {
      // An image code of a server the user has left would be sent back to the new one.
      const reply: ApiResponse<ValidateCode> | undefined = yield call(
        replyForSession,
        call([AccountAPI, AccountAPI.getValidateCode], action.payload ?? ''),
      );
      // No reply means that the session changed during the call; the flow goes back to waiting and
      // shows no error.
      if (!reply) {
        continue;
      }
      if (reply.Status === 0) {
        yield put(AccountAction.UpdateValidateCode(reply.Data));
      } else {
        yield put(AccountAction.SignInError(reply.Message));
      }
    } catch (error) {
      KzToast.fail(getErrorMessage(error));
    }
  }
}

function* requestAppCenterApps(): SagaIterator {
  while (true) {
    yield take(T.APPCENTER_APPS_REQUEST);
    try {
      const reply: ApiResponse<AppCenterApp[]> | undefined = yield call(
        replyForSession,
        call([AccountAPI, AccountAPI.getMenu]),
      );
      if (reply?.Status === 0) {
        // A successful reply without data is stored as an empty list, which differs from the null
        // of a menu not loaded.
        yield put(AccountAction.loadAppCenterApps(reply.Data ?? []));
      }
    } catch (error) {
      log.warn('App-centre menu failed', getErrorMessage(error));
    }
  }
}

/** Resolves a chosen server into its sign-in methods and API version. */
function* watchServerChoose(): SagaIterator {
  while (true) {
    const action: ActionOf<typeof AccountAction.ServerChoose> = yield take(T.SERVER_CHOOSE);
    const toast = KzToast.loading(KzGlobal.text(CommonLocale.Loading), 0);
    try {
      // Read before the server is asked, to be compared with the key once the answer is in.
      const choiceMadeIn: string = yield select(selectSessionKey);
      const { info, isCustom } = action.payload ?? {};
      let loginTypes: LoginTypeEntry[] | LoginSupportInfo | undefined;
      let apiVersion: number | undefined = KzConstants.API_VERSION_DEFAULT;
      if (isCustom) {
        try {
          const reply: ApiResponse = yield call(
            [AccountAPI, AccountAPI.getLoginSupport],
            info?.serverAddress,
          );
          if (reply?.Status === 0 && reply.Data) {
            // A bare list has no field for a version, so 5 is set here. A record gives its own
            // APIVer, such as 7. The JSON text of a list also goes to the second branch and leaves
            // the version undefined.
            if (Array.isArray(reply.Data)) {
              loginTypes = reply.Data as LoginTypeEntry[];
              apiVersion = 5;
            } else {
              loginTypes = KzUtil.JSONParse(reply.Data) as LoginSupportInfo | undefined;
              apiVersion = apiVersionOf(loginTypes?.APIVer);
            }
          }
        } catch (error) {
          // The error goes no further: loginTypes is still unset, so the defaults below apply and
          // the server is taken all the same.
          log.warn('Sign-in methods of the custom server failed', getErrorMessage(error));
        }
      }
      // Reached for a built-in server, a failed call, a reply without usable data and text that
      // parses to nothing. The version is set again because the parsing branch may have left it
      // undefined.
      if (!loginTypes) {
        loginTypes = LOGIN_TYPES_DEFAULT;
        apiVersion = KzConstants.API_VERSION_DEFAULT;
      }
      // A sign-in that ended meanwhile keeps its server: its credential goes nowhere else.
      if ((yield select(selectSessionKey)) === choiceMadeIn) {
        yield put(AccountAction.ServerChanged(info, isCustom, loginTypes, apiVersion));
      } else {
        log.info('A server chosen before the sign-in that ended meanwhile is not taken');
      }
    } catch (error) {
      KzToast.fail(getErrorMessage(error));
    } finally {
      // Runs on success, failure and cancellation alike, so the loading toast does not outlive the
      // choice.
      KzToast.hide(toast);
    }
  }
}

function* requestProfile(): SagaIterator {
  while (true) {
    yield take(T.PROFILE_REQUEST);
    try {
      const reply: ApiResponse<UserProfile> | undefined = yield call(
        replyForSession,
        call([AccountAPI, AccountAPI.getProfile]),
      );
      if (reply?.Status === 0) {
        yield put(AccountAction.updateProfile(reply.Data));
        // Comes after the put, when the slice already holds the new profile; the call itself is
        // given none.
        DateTimeUtil.setDefault();
      }
    } catch (error) {
      log.warn('Profile load failed', getErrorMessage(error));
    }
  }
}

function* updateLanguage(): SagaIterator {
  while (true) {
    const action: ActionOf<typeof AccountAction.LanguageUpdated> = yield take(
      T.ME_LANGUAGE_UPDATED,
    );
    let code = action.payload;
    try {
      // A choice made while the server call runs is missed by this busy flow but is in the
      // slice: send that one too, so the last choice wins on the server and in the app.
      for (let sent: string | undefined; sent !== code; ) {
        // With "de" chosen first and "fr" during its PUT, the slice reads "fr" afterwards, so a
        // second round sends it. That round finds "fr" again and the loop ends.
        sent = code;
        // Read afresh in each round. Without a profile nothing is sent, but the loop and the final
        // put still run.
        const profile = yield* selectState(state => state.account.profile);
        if (profile) {
          const update: UserProfile = {
            LanguageCode: sent,
            DateFormat: profile.DateFormat,
          };
          // Left out only when null or undefined; other empty values such as 0 or "" are sent on.
          if (profile.Attr !== undefined && profile.Attr !== null) {
            update.Attr = profile.Attr;
          }
          // The server is sent text: an object is stringified, while a string passes as it is,
          // since stringifying it would add quotes.
          if (profile.TimeZone) {
            update.TimeZone =
              typeof profile.TimeZone === 'string'
                ? profile.TimeZone
                : JSON.stringify(profile.TimeZone);
          }
          yield call([AccountAPI, AccountAPI.updateProfile], update);
        }
        // An empty language in the slice falls back to the code just sent, which ends the loop.
        code = (yield* selectState(state => state.account.language)) || sent;
      }
      // Busy while dispatching, so this flow does not take its own action again.
      yield put(AccountAction.LanguageUpdated(code));
    } catch (error) {
      log.warn('Language update failed', getErrorMessage(error));
    }
  }
}

/** Root of the account flows; `checkISToken` waits before `refreshToken` sends its first check. */
export function* accountSaga(): SagaIterator {
  // The calls share one effect: an error that escapes one of them cancels the others and ends the
  // root.
  yield all([
    call(signInSaga.beginIS),
    call(sessionSaga.checkISToken),
    call(sessionSaga.refreshToken),
    call(sessionSaga.requestWebkey),
    call(signInSaga.signinFlow),
    call(signInSaga.singinNext),
    call(sessionSaga.signoutFlow),
    call(getValidateCode),
    call(requestAppCenterApps),
    call(watchServerChoose),
    call(requestProfile),
    call(updateLanguage),
    call(sessionSaga.switchTenant),
  ]);
}
