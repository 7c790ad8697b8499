import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { AccountDAL } from './AccountDAL';
import { ChatDAL } from './ChatDAL';
import { SettingDAL } from './SettingDAL';

/** The account's local tables, each made when missing, one after the other. */
export function* createAccountTables(accountID: string | null | undefined): SagaIterator {
  const accounts = new AccountDAL(accountID);
  yield call([accounts, accounts.initTable]);
  const settings = new SettingDAL(accountID);
  yield call([settings, settings.initTable]);
  yield call([ChatDAL, ChatDAL.initTable], accountID);
}
