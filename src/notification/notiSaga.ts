import type { SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';
import { noticeFeedSaga } from './noticeFeedSaga';
import { restoredTables } from './restoredTables';
import { socketSaga } from './socketSaga';

/** Root of the notice feed and socket life flows, in their fixed order. */
export function* notiSaga(): SagaIterator {
  // What the feed flows remember lives as long as this start of them.
  const feed = noticeFeedSaga();
  yield all([
    // Waits for the saved session to be restored; the feed flows act only after that.
    call(restoredTables),
    call(feed.initNoti),
    call(feed.loadMore),
    call(feed.refreshNoti),
    call(feed.receiveMessage),
    call(socketSaga.socketFlow),
    call(socketSaga.headBeat),
    call(socketSaga.playSignin),
    call(socketSaga.socketTokenError),
    call(socketSaga.requestBindDevice),
    call(socketSaga.socketSignoutClear),
    call(feed.notificationRead),
    call(feed.receiveChatMessages),
    call(socketSaga.taskCountRequest),
  ]);
}
