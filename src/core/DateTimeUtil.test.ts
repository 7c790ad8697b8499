import type { Store } from 'redux';
import { TestSession } from '../../jest/TestSession';
import type { UserProfile } from './account';
import { AccountAction } from './AccountAction';
import { DateTimeUtil } from './DateTimeUtil';

let store: Store<any, any>;

function useProfile(profile: UserProfile | null) {
  store.dispatch(AccountAction.updateProfile(profile));
}

beforeEach(async () => {
  store = await TestSession.start();
});

afterEach(() => {
  useProfile(null);
  DateTimeUtil.setDefault();
});

describe('toLocalStr', () => {
  test.each<[string, UserProfile, string, string]>([
    [
      'a UTC morning, shown in Shanghai',
      { TimeZone: { fe: 'Asia/Shanghai' } },
      '2024-05-01 08:30:00',
      '2024/05/01 16:30',
    ],
    [
      'a UTC evening, shown on the next day',
      { TimeZone: { fe: 'Asia/Shanghai' } },
      '2024-05-01 20:00:00',
      '2024/05/02 04:00',
    ],
    [
      'a server in China Standard Time, shown in Shanghai',
      {
        ServerTimeZone: 'China Standard Time',
        TimeZone: { fe: 'Asia/Shanghai' },
      },
      '2024-05-01 20:00:59',
      '2024/05/01 20:00',
    ],
    [
      'a server in China Standard Time, shown in UTC',
      { ServerTimeZone: 'China Standard Time', TimeZone: { fe: 'UTC' } },
      '2024-05-01 04:15:00',
      '2024/04/30 20:15',
    ],
    [
      'any other server zone name reads as UTC',
      { ServerTimeZone: 'Tokyo Standard Time', TimeZone: { fe: 'UTC' } },
      '2024-05-01 04:15:00',
      '2024/05/01 04:15',
    ],
    [
      'the day first',
      { DateFormat: 'DD.MM.YYYY', TimeZone: { fe: 'Asia/Shanghai' } },
      '2024-05-01 08:30:00',
      '01.05.2024 16:30',
    ],
    [
      'just before summer time in Berlin',
      { TimeZone: { fe: 'Europe/Berlin' } },
      '2024-03-31 00:59:00',
      '2024/03/31 01:59',
    ],
    [
      'just after summer time in Berlin',
      { TimeZone: { fe: 'Europe/Berlin' } },
      '2024-03-31 01:00:00',
      '2024/03/31 03:00',
    ],
  ])('%s', (_name, profile, serverTime, shown) => {
    useProfile(profile);
    expect(DateTimeUtil.toLocalStr(serverTime)).toBe(shown);
  });

  test('an empty text gives absent and the empty text', () => {
    expect(DateTimeUtil.toLocal('')).toBeUndefined();
    expect(DateTimeUtil.toLocal(undefined)).toBeUndefined();
    expect(DateTimeUtil.toLocalStr('')).toBe('');
    expect(DateTimeUtil.toLocalStr(null)).toBe('');
  });

  test('a text that is no server timestamp is shown as sent', () => {
    useProfile({ TimeZone: { fe: 'Asia/Shanghai' } });
    expect(DateTimeUtil.toLocal('next week')).toBeUndefined();
    expect(DateTimeUtil.toLocalStr('next week')).toBe('next week');
  });

  test('a profile zone the time-zone data does not know shows the device time', () => {
    const shownOnDevice = DateTimeUtil.toLocalStr('2024-05-01 08:30:00');
    useProfile({ TimeZone: { fe: 'Mars/Olympus_Mons' } });
    expect(DateTimeUtil.toLocalStr('2024-05-01 08:30:00')).toBe(shownOnDevice);
  });

  test('toLocal keeps the instant and carries the target zone', () => {
    useProfile({ TimeZone: { fe: 'Asia/Kolkata' } });
    const local = DateTimeUtil.toLocal('2024-05-01 08:30:00')!;
    expect(local.toISOString()).toBe('2024-05-01T08:30:00.000Z');
    expect(local.utcOffset()).toBe(330);
  });
});

describe('setDefault', () => {
  test("makes the profile's zone the zone of the current time, and goes back without one", () => {
    const deviceOffset = DateTimeUtil.now().utcOffset();
    useProfile({ TimeZone: { fe: 'Asia/Kathmandu' } });
    expect(DateTimeUtil.now().utcOffset()).toBe(deviceOffset);
    DateTimeUtil.setDefault();
    expect(DateTimeUtil.now().utcOffset()).toBe(345);
    useProfile({ TimeZone: { fe: '' } });
    DateTimeUtil.setDefault();
    expect(DateTimeUtil.now().utcOffset()).toBe(deviceOffset);
  });

  test.each<[string, UserProfile | null]>([
    ['no profile', null],
    ['a zone still in JSON text', { TimeZone: '{"fe":"Asia/Kathmandu"}' }],
    ['an unknown zone', { TimeZone: { fe: 'Mars/Olympus_Mons' } }],
  ])('with %s uses the device zone', (_name, profile) => {
    const deviceOffset = DateTimeUtil.now().utcOffset();
    useProfile(profile);
    DateTimeUtil.setDefault();
    expect(DateTimeUtil.now().utcOffset()).toBe(deviceOffset);
  });
});
