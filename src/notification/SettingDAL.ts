import { KzContext } from '../core/KzContext';
import { DBHelper } from './DBHelper';
import type { SqlResult, SqlRow } from './SqlDatabase';

/** A stored setting. */
export interface SettingRow {
  id: string;
  value: string;
  /** UTC, "YYYY-MM-DD HH:mm:ss". */
  modified: string;
}

/** A record type of its own for settings; nothing fills it. */
export type SettingModel = Record<string, never>;

function trimKey(key: string | null | undefined): string {
  return key === null || key === undefined ? '' : String(key).trim();
}

/** The account's own key-value settings, table `qel_setting`. */
export class SettingDAL {
  dbHelper: DBHelper;

  constructor(accountID?: string | null) {
    this.dbHelper = new DBHelper(accountID ?? KzContext.getAccountID());
  }

  initTable(): Promise<SqlResult> {
    return this.dbHelper.exec(
      'CREATE TABLE IF NOT EXISTS qel_setting (id TEXT PRIMARY KEY, value TEXT, modified TEXT)',
    );
  }

  dropTable(): Promise<SqlResult> {
    return this.dbHelper.exec('DROP TABLE IF EXISTS qel_setting');
  }

  /** Stores the value under the trimmed key; a missing or blank key fails without an error value. */
  set(key: string | null | undefined, value?: string | number | null): Promise<SqlResult> {
    const id = trimKey(key);
    if (!id) {
      return Promise.reject(undefined);
    }
    return this.dbHelper.exec(
      "INSERT OR REPLACE INTO qel_setting (id, value, modified) VALUES (?, ?, datetime('now'))",
      [id, DBHelper.parseEmpty(value)],
    );
  }

  /** The row under the trimmed key, or null; never fails. */
  async get(key: string | null | undefined): Promise<SettingRow | null> {
    const id = trimKey(key);
    if (!id) {
      return null;
    }
    return (await this.dbHelper.queryOne('SELECT * FROM qel_setting WHERE id = ?', [
      id,
    ])) as SettingRow | null;
  }

  selectAll(): Promise<SqlRow[]> {
    return this.dbHelper.query('SELECT * FROM qel_setting');
  }
}
