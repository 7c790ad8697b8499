import { getErrorMessage } from '../core/getErrorMessage';
import { log } from '../core/log';
import { ChatDAL } from './ChatDAL';
import { ChatUtil } from './ChatUtil';
import { idText, isMessageID } from './noticeFeedRules';
import { SettingDAL } from './SettingDAL';

/** The setting under which an unfinished catch-up's start waits for the next run. */
export const CATCH_UP_KEY = 'notice.catchup.from';

/**
 * Where a notice catch-up starts. The start of one not yet complete is kept in the account's own database so
 * that a run killed in the middle of one carries it on at its next start. A database without the key
 * has no catch-up pending.
 */
export const CatchUpStore = {
  /** The kept start, or nothing (also when it cannot be read). */
  async saved(accountID: string): Promise<string | undefined> {
    try {
      const row = await new SettingDAL(accountID).get(CATCH_UP_KEY);
      return isMessageID(row?.value) ? row.value : undefined;
    } catch {
      return undefined;
    }
  },

  /** Keeps the start; a failure leaves the catch-up to this run alone. */
  async save(accountID: string, from: string): Promise<void> {
    await write(accountID, from);
  },

  async clear(accountID: string): Promise<void> {
    await write(accountID, '');
  },

  /** The id of the newest notice stored, asked for now; nothing when none is or the ask fails. */
  newestStored(accountID: string): Promise<string | undefined> {
    try {
      return new ChatDAL(accountID)
        .queryLast(ChatUtil.getNotiChatID())
        .then(rows => (rows.length > 0 ? idText(rows[0].MessageID) : undefined))
        .catch(() => undefined);
    } catch {
      return Promise.resolve(undefined);
    }
  },
};

async function write(accountID: string, value: string): Promise<void> {
  try {
    const settings = new SettingDAL(accountID);
    // A file from before the settings table was made at every sign-in may lack it.
    await settings.initTable();
    await settings.set(CATCH_UP_KEY, value);
  } catch (error) {
    log.warn('The notice catch-up start could not be kept', getErrorMessage(error));
  }
}
