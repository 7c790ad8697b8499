/*
 * Feeds each slice reducer every action type of the catalogue with well-formed and malformed
 * payloads, and checks that nothing throws and that bad input leaves the state as it was. The
 * HANDLED table drives it all: its shapes decide which payloads count as malformed, and its good
 * payloads both build the filled start state and serve as the base for broken variants. Start
 * states are deeply frozen, so a reducer that writes to its input fails as well. When a reducer
 * handles a new action or accepts another payload kind, its table entry must change with it.
 */
import { isDeepStrictEqual } from 'util';
import { Malformed } from '../../jest/MalformedInput';
import { TEST_AUTH_STATE, testMerchant } from '../../jest/TestSession';
import { ActionTypes as T } from './ActionTypes';
import { isRecord } from './isRecord';
import { Reducers } from './Reducers';

/**
 * The payload each handled action carries, as its creator describes it: a list of the kinds it
 * may be, or `any` when the reducer stores or ignores whatever comes. `word` is a non-empty text,
 * `count` a whole number of 0 or more, `number` a finite one.
 */
type Kind = 'absent' | 'null' | 'text' | 'word' | 'flag' | 'count' | 'number' | 'list' | 'record';
interface Fields {
  fields: Record<string, Alternatives>;
}
/**
 * One matching alternative is enough, so ["null", "text"] accepts either; a nested Fields entry
 * describes a record field by field.
 */
type Alternatives = Array<Kind | Fields>;
type Shape = 'any' | Alternatives;

interface Handled {
  shape: Shape;
  /** A well-formed payload; the slice filled by all of them, in order, is a start state. */
  good: unknown;
  /** Payloads of the right kinds that still do not fit the slice they land on. */
  misfits?: unknown[];
}

const SERVER = { serverKey: 'Acme', serverName: 'Acme', serverAddress: 'https://acme.example' };
/**
 * Three notices are held at indexes 0 to 2. Index 1 can therefore be replaced, while index 3 has
 * the right kind but no notice to land on.
 */
const NOTICES = [0, 1, 2].map(i => ({ UniqueID: `m${i}`, MessageID: String(i) }));
const optionalText: Alternatives = ['absent', 'null', 'text'];

// Clearing actions come first, so that the slice filled by the rest holds something of each.
const HANDLED: Record<keyof typeof Reducers, Record<string, Handled>> = {
  account: {
    [T.ACCOUNT_SIGNIN]: { shape: 'any', good: { LoginID: 'ada' } },
    [T.ACCOUNT_SIGNIN_ERROR]: {
      shape: ['absent', 'null', 'text', 'record'],
      good: { ErrorCode: 1, Status: 1 },
    },
    [T.ACCOUNT_SIGNOUT_CLEAR]: { shape: 'any', good: undefined },
    [T.REGIST_GETSMSCODE]: { shape: 'any', good: 'a' },
    [T.REGIST_CHECKSMSCODE]: { shape: 'any', good: 'b' },
    [T.REGIST_SENDMAILCODE]: { shape: 'any', good: 'c' },
    [T.REGIST_CHECKMAILCODE]: { shape: 'any', good: 'd' },
    [T.REGIST_REGISTUSER]: { shape: 'any', good: 'e' },
    [T.REGIST_RESETPASSWORD]: { shape: 'any', good: 'f' },
    [T.REGIST_CHECKLOGINID]: { shape: 'any', good: 'g' },
    [T.ACCOUNT_SIGNIN_SUCCESS]: {
      shape: [
        {
          fields: {
            merchant: [{ fields: { UserModel: ['record'], CompanyInfo: ['record'] } }],
            userId: optionalText,
            loginType: optionalText,
          },
        },
      ],
      good: { merchant: testMerchant(), userId: 'acc-1', loginType: null },
    },
    [T.ACCOUNT_UPDATE_AGREETERMS]: { shape: ['flag'], good: true },
    [T.ACCOUNT_IS_UPDATE_TOKEN]: {
      shape: ['null', { fields: { accessToken: ['text'], tokenType: ['text'] } }],
      good: TEST_AUTH_STATE,
    },
    [T.ACCOUNT_UPDATE_WEBKEY]: { shape: ['text'], good: 'web-key-1' },
    [T.ACCOUNT_SET_SOCKET_TOKEN]: {
      shape: ['record'],
      good: { WsUrl: 'wss://ws', AccessToken: 't' },
    },
    [T.APPCENTER_APPS_LOADED]: { shape: ['list'], good: [{ AppCenterID: 41 }] },
    [T.ME_LANGUAGE_UPDATED]: { shape: ['word'], good: 'de' },
    [T.SERVER_CHANGED]: {
      shape: [
        {
          fields: {
            info: [{ fields: { serverKey: ['text'], serverAddress: ['absent', 'text'] } }],
            isCustom: ['absent', 'flag'],
            loginTypes: ['list', 'record'],
            apiVersion: ['absent', 'null', 'number'],
          },
        },
      ],
      good: { info: SERVER, isCustom: true, loginTypes: { APIVer: 6 }, apiVersion: 6 },
    },
    [T.SERVER_UPDATED]: { shape: ['list'], good: [SERVER] },
    [T.PROFILE_UPDATE]: {
      shape: ['absent', 'null', 'record'],
      good: { LanguageCode: 'de', DateFormat: 'DD.MM.YYYY' },
    },
    [T.APIVERSION_UPDATE]: { shape: ['null', 'number'], good: 5 },
    [T.UPDATE_VALIDATECODE]: { shape: ['record'], good: { ImgKey: 'k', ImgCode: 'data:' } },
    [T.LOAD_APPS]: {
      shape: [{ fields: { urls: ['list'] } }],
      good: { apps: [], urls: ['/a'], allApps: [] },
    },
    [T.ME_UPLOADAVATAR]: { shape: [{ fields: { url: ['text'] } }], good: { url: '/me.png' } },
  },
  tamsel: {
    [T.TAMSEL_CLEAR]: { shape: 'any', good: undefined },
    [T.WORKSPACE_CLEAR]: { shape: 'any', good: undefined },
    [T.PROCDEFS_UPDATED]: {
      shape: [{ fields: { forms: ['null', 'list'], categories: ['absent', 'null', 'list'] } }],
      good: { forms: [{ ID: 'f1' }], categories: [{ CategoryID: 'c1', Name: 'HR' }] },
    },
    [T.CATEGORY_UPDATE]: { shape: ['text'], good: 'c1' },
    [T.WORKSPACE_UPDATED]: { shape: ['list'], good: [{ ID: 'a' }] },
    [T.WORKSPACE_CURRENT_UPDATE]: { shape: ['null', 'text'], good: 'a' },
    [T.WORKSPACELIST_UPDATED]: {
      shape: [{ fields: { id: ['word'], list: ['list'] } }],
      good: { id: 'a', list: [{ ListID: 'l1' }] },
    },
    [T.FLOWREPORT_UPDATED]: { shape: ['list'], good: [{ ReportID: 'r1' }] },
  },
  notification: {
    [T.NOTI_SIGNOUT_CLEAR]: { shape: 'any', good: undefined },
    [T.NOTI_BADGE_UPDATE]: { shape: ['count'], good: 4 },
    [T.NOTI_MESSAGES_UPDATE]: { shape: ['list'], good: NOTICES },
    [T.NOTI_MESSAGES_HASOLD]: { shape: ['flag'], good: false },
    [T.NOTI_TASK_COUNT_UPDATED]: { shape: ['record'], good: { taskCount: 3, claimCount: 120 } },
    [T.NOTI_SINGLE_UPDATE]: {
      shape: [{ fields: { index: ['count'], data: ['record'] } }],
      good: { index: 1, data: { UniqueID: 'new' } },
      // Past the end of the notices held.
      misfits: [{ index: NOTICES.length, data: { UniqueID: 'new' } }],
    },
  },
};

function isKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'absent':
      return value === undefined;
    case 'null':
      return value === null;
    case 'text':
      return typeof value === 'string';
    case 'word':
      return typeof value === 'string' && value !== '';
    case 'flag':
      return typeof value === 'boolean';
    case 'count':
      // Number.isInteger is false for non-numbers, NaN and the infinities, so the cast after it is
      // sound.
      return Number.isInteger(value) && (value as number) >= 0;
    case 'number':
      return Number.isFinite(value);
    case 'list':
      return Array.isArray(value);
    case 'record':
      return isRecord(value);
  }
}

function fits(shape: Shape, value: unknown): boolean {
  if (shape === 'any') {
    return true;
  }
  // A field missing from the value is read as undefined and passes only where "absent" is listed:
  // { index: 1 } fails the single-update shape because data must be a record. Fields the shape
  // does not name are ignored.
  return shape.some(alternative =>
    typeof alternative === 'string'
      ? isKind(alternative, value)
      : isRecord(value) &&
        Object.entries(alternative.fields).every(([field, inner]) => fits(inner, value[field])),
  );
}

// A few values of every kind, the odd ones among them.
const SAMPLES: unknown[] = [
  undefined,
  null,
  '',
  'x',
  '💥',
  '__proto__',
  true,
  false,
  0,
  3,
  -1,
  7.5,
  NaN,
  Infinity,
  -Infinity,
  2 ** 53 + 1,
  [],
  [null],
  ['x'],
  {},
  { id: {} },
  { __proto__: { polluted: true } },
];

/** The record with the field at `path` set to `value` (dropped for undefined). */
function withField(record: unknown, path: string[], value: unknown): unknown {
  const [field, ...rest] = path;
  // Each level on the path is copied, so the shared good payload stays intact for the next
  // variant.
  const copy: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  if (rest.length > 0) {
    copy[field] = withField(copy[field], rest, value);
  } else if (value === undefined) {
    // Deleting the key tests a field that is truly missing, not one present with the value
    // undefined.
    delete copy[field];
  } else {
    copy[field] = value;
  }
  return copy;
}

/** The paths of every named field of a shape, nested ones included. */
function fieldPaths(shape: Shape, prefix: string[] = []): string[][] {
  // A record field yields its own path and those inside it. The server change gives six: info,
  // info.serverKey, info.serverAddress, isCustom, loginTypes and apiVersion.
  if (shape === 'any') {
    return [];
  }
  return shape.flatMap(alternative =>
    typeof alternative === 'string'
      ? []
      : Object.entries(alternative.fields).flatMap(([field, inner]) => [
          [...prefix, field],
          ...fieldPaths(inner, [...prefix, field]),
        ]),
  );
}

/** Payloads to try for one action: odd values whole, and the good one with fields broken. */
function payloadsFor(handled: Handled | undefined, input: Malformed): unknown[] {
  // The 22 samples and 30 generated values make 52 payloads for any action. The single update has
  // two field paths, adding 44, then 20 generated variants and one misfit, for 117 in all.
  const payloads = [...SAMPLES, ...Array.from({ length: 30 }, () => input.value())];
  if (handled && isRecord(handled.good)) {
    const good = handled.good;
    // One field is broken at a time while the others stay good, so a check on one field cannot
    // hide a missing check on another.
    for (const path of fieldPaths(handled.shape)) {
      payloads.push(...SAMPLES.map(value => withField(good, path, value)));
    }
    payloads.push(...Array.from({ length: 20 }, () => input.fields(good)));
  }
  // The misfit objects are passed on uncopied, because the test later recognises them by identity.
  return [...payloads, ...(handled?.misfits ?? [])];
}

function deepFreeze<V>(value: V): V {
  // Freezing before descending also ends the recursion on a cyclic value, since an object met
  // again is already frozen. Module code is strict, so a write to a frozen object throws instead
  // of being silently dropped.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

type Reducer = (state: unknown, action: { type: string; payload?: unknown }) => unknown;

function startStates(name: keyof typeof Reducers): Array<[string, unknown]> {
  const reducer = Reducers[name] as Reducer;
  // An undefined state with a type no reducer knows makes the reducer return its initial state.
  const initial = reducer(undefined, { type: '@@test/INITIAL' });
  // The good payloads are applied in table order, so a clearing action placed later in the table
  // would empty what earlier ones had filled.
  const filled = Object.entries(HANDLED[name]).reduce(
    (state, [type, { good }]) => reducer(state, { type, payload: good }),
    initial,
  );
  return [
    ['initial', deepFreeze(initial)],
    ['filled', deepFreeze(filled)],
  ];
}

/**
 * String keeps NaN and Infinity apart in a label, where JSON would print both as null.
 */
const show = (value: unknown) =>
  value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);

describe.each(Object.keys(Reducers) as Array<keyof typeof Reducers>)('the %s reducer', name => {
  const reducer = Reducers[name] as Reducer;

  test('every handled action with a well-formed payload gives a new slice record', () => {
    const [, [, filled]] = startStates(name);
    for (const [type, { good }] of Object.entries(HANDLED[name])) {
      // Identity is compared, not content: the filled slice may already hold these values, yet a
      // new record is still expected. The type sits in both arrays so that a failure names the
      // action.
      expect([type, reducer(filled, { type, payload: good }) !== filled]).toEqual([type, true]);
    }
  });

  test('no action of the catalogue throws; one it does not handle, or of a wrong shape, changes nothing', () => {
    // The fixed seed makes a failing payload repeatable from run to run.
    const input = Malformed.seeded(20260424);
    const threw: string[] = [];
    const changed: string[] = [];
    for (const [from, start] of startStates(name)) {
      for (const type of Object.values(T)) {
        // Undefined when this slice does not handle the type; payloadsFor then returns just the
        // samples and generated values.
        const handled: Handled | undefined = HANDLED[name][type];
        // With no payload at all, then with each payload to try.
        const actions: Array<{ type: string; payload?: unknown }> = [
          { type },
          ...payloadsFor(handled, input).map(payload => ({ type, payload })),
        ];
        for (const action of actions) {
          const label = `${type} on the ${from} slice with ${show(action.payload)}`;
          let next: unknown;
          try {
            next = reducer(start, action);
          } catch (error) {
            // Failures are collected instead of ending the loop, so one run reports several. After
            // a throw there is no next state to compare.
            threw.push(`${label}: ${String(error)}`);
            continue;
          }
          // A payload is malformed if the slice does not handle the type, the shape rejects it, or
          // it is a listed misfit. For shape "any" no payload is malformed, so only throwing is
          // checked there.
          const malformed =
            !handled ||
            !fits(handled.shape, action.payload) ||
            handled.misfits?.includes(action.payload);
          // An unhandled action must return the very same object. A handled one with a malformed
          // payload may return a new record, provided its content is deeply equal to the start
          // state.
          if (!handled && next !== start) {
            changed.push(`${label} gave a new record`);
          } else if (malformed && next !== start && !isDeepStrictEqual(next, start)) {
            changed.push(`${label} changed the slice`);
          }
        }
      }
    }
    // The first few of each are enough to find the case again.
    expect({ threw: threw.slice(0, 10), changed: changed.slice(0, 10) }).toEqual({
      threw: [],
      changed: [],
    });
  });
});
