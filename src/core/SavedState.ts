import type { AccountState } from './account';
import { isRecord } from './isRecord';
import type { TamselState } from './tamsel';

/**
 * The shapes the saved slices must have to be restored. A saved copy from another build, or one
 * damaged in some other way, must not hand the app a text where it reads a record: a slice with
 * a field of the wrong kind starts from its initial value. Fields the copy lacks stay absent.
 */
type Kind = 'text' | 'number' | 'flag' | 'record' | 'list';

/** A field's allowed kinds; `null` allows null. */
type Rule = Array<Kind | null> | ((value: unknown) => boolean);

/** The kinds a value of type `T` can have; a field of no fixed type (unknown) has none. */
type KindOf<T> = T extends null
  ? null
  : T extends string
  ? 'text'
  : T extends number
  ? 'number'
  : T extends boolean
  ? 'flag'
  : T extends readonly unknown[]
  ? 'list'
  : T extends object
  ? 'record'
  : never;

/**
 * The rules of a slice's fields, keyed by the slice's own type: a field renamed in the slice, or
 * a kind its type does not hold, fails the type check.
 */
type Rules<S> = { [K in keyof S]?: Array<KindOf<S[K]>> | ((value: unknown) => boolean) };

/** The value's kind; undefined, functions and the like have none and fit no rule. */
function kindOf(value: unknown): Kind | null | undefined {
  if (value === null) {
    return null;
  }
  if (Array.isArray(value)) {
    return 'list';
  }
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'flag';
    case 'object':
      return 'record';
    default:
      return undefined;
  }
}

/** A record whose named fields are texts. */
const recordWithTexts =
  (...fields: string[]) =>
  (value: unknown): boolean =>
    isRecord(value) && fields.every(field => typeof value[field] === 'string');

/** A server choice: its key is a text; its address too, unless the build supplies none. */
export const isServerEntry = (value: unknown): boolean =>
  isRecord(value) &&
  typeof value.serverKey === 'string' &&
  (value.serverAddress === undefined || typeof value.serverAddress === 'string');

/** A custom server as the server list and editor read it: its key and address are texts. */
const isCustomServer = (value: unknown): boolean =>
  isRecord(value) &&
  typeof value.serverKey === 'string' &&
  (typeof value.serverName === 'string' || typeof value.serverName === 'number') &&
  typeof value.serverAddress === 'string';

const listOf =
  (rule: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    Array.isArray(value) && value.every(rule);

/** A token set the request layer can build its credential from. */
export const isTokenSet = recordWithTexts('accessToken', 'tokenType');

const orNull =
  (rule: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === null || rule(value);

/** A list of records: the tabs read the fields of each entry. */
const isRecordList = listOf(isRecord);

const SHAPES: Partial<Record<string, Record<string, Rule>>> = {
  account: {
    loading: ['flag'],
    merchant: ['record', null],
    appcenterApps: ['list', null],
    isLogon: ['flag'],
    apiUrls: ['list'],
    socketToken: ['record', null],
    userId: ['text', null],
    profile: ['record', null],
    loginType: ['text', null],
    loginTypes: ['list', 'record'],
    ROOTAPI: isServerEntry,
    isCustomServer: ['flag'],
    serverOtherList: listOf(isCustomServer),
    currentServer: ['record'],
    language: ['text'],
    authState: orNull(isTokenSet),
    webKey: ['text', null],
    tenantList: ['list'],
    apiVersion: ['number', null],
    agreeTerms: ['flag'],
  } satisfies Rules<AccountState>,
  tamsel: {
    forms: orNull(isRecordList),
    workspaces: orNull(isRecordList),
    listDict: value => isRecord(value) && Object.values(value).every(isRecordList),
    isAdmin: ['flag'],
    categories: orNull(isRecordList),
    currentCategory: ['text', null],
    currentWorkspace: ['text', null],
    reports: orNull(isRecordList),
  } satisfies Rules<TamselState>,
};

/**
 * Saved lists whose damaged entries are left out, the rest of the slice kept: one custom server
 * that is no server record must not cost the user the session and every other server.
 */
const ENTRIES: Partial<Record<string, Record<string, (entry: unknown) => boolean>>> = {
  account: { serverOtherList: isCustomServer },
};

function fits(rule: Rule, value: unknown): boolean {
  if (typeof rule === 'function') {
    return rule(value);
  }
  const kind = kindOf(value);
  return kind !== undefined && rule.includes(kind);
}

export class SavedState {
  /** The saved slice with the damaged entries of its lists left out; unchanged when none is. */
  static mended(slice: string, saved: unknown): unknown {
    const lists = ENTRIES[slice];
    if (!lists || !isRecord(saved)) {
      return saved;
    }
    let mended = saved;
    for (const [field, isEntry] of Object.entries(lists)) {
      const list = saved[field];
      if (Array.isArray(list) && !list.every(isEntry)) {
        mended = { ...mended, [field]: list.filter(isEntry) };
      }
    }
    return mended;
  }

  /** Whether a saved slice may be restored as it is; slices without a known shape always may. */
  static fits(slice: string, saved: unknown): boolean {
    const shape = SHAPES[slice];
    if (!shape) {
      return true;
    }
    if (!isRecord(saved)) {
      return false;
    }
    return Object.entries(shape).every(
      ([field, rule]) => !(field in saved) || fits(rule, saved[field]),
    );
  }
}
