/*
 * Checks how server timestamps are turned into the user's time and how the app's default zone is
 * chosen. Each test starts from a new session, puts a profile into its store through `useProfile`,
 * and then calls `DateTimeUtil`, which reads the profile again at every conversion. The zone
 * behind `now` is different: it sits in a module variable that only `setDefault` changes, so it
 * outlives a test and has to be put back.
 */
import type { Store } from '@reduxjs/toolkit';
import { DATE_CASES } from '../../jest/dateCases';
import { TestSession } from '../../jest/TestSession';
import type { UserProfile } from '../account/AccountAPI';
import { AccountAction } from './AccountAction';
import { DateTimeUtil } from './DateTimeUtil';

let store: Store<any, any>;

function useProfile(profile: UserProfile | null) {
  store.dispatch(AccountAction.updateProfile(profile));
}

beforeEach(async () => {
  store = await TestSession.start();
});

// The profile is cleared first because `setDefault` takes its zone from the stored profile; the
// other way round, the last test's zone would stay in the module variable.
afterEach(() => {
  useProfile(null);
  DateTimeUtil.setDefault();
});

describe('toLocalStr', () => {
  test.each(DATE_CASES)('%s', (_name, profile, serverTime, shown) => {
    useProfile(profile as UserProfile);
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
    // Read before the test sets a profile, so the comparison holds whatever zone the test machine
    // is in.
    const shownOnDevice = DateTimeUtil.toLocalStr('2024-05-01 08:30:00');
    useProfile({ TimeZone: { fe: 'Mars/Olympus_Mons' } });
    expect(DateTimeUtil.toLocalStr('2024-05-01 08:30:00')).toBe(shownOnDevice);
  });

  test('toLocal keeps the instant and carries the target zone', () => {
    useProfile({ TimeZone: { fe: 'Asia/Kolkata' } });
    const local = DateTimeUtil.toLocal('2024-05-01 08:30:00')!;
    expect(local.toInstant().toString()).toBe('2024-05-01T08:30:00Z');
    // Offsets are in seconds: Kolkata is 5 h 30 min ahead of UTC, so 330 minutes times 60 gives
    // 19800.
    expect(local.offset().totalSeconds()).toBe(330 * 60);
  });
});

describe('setDefault', () => {
  test("makes the profile's zone the zone of the current time, and goes back without one", () => {
    const deviceOffset = DateTimeUtil.now().offset().totalSeconds() / 60;
    useProfile({ TimeZone: { fe: 'Asia/Kathmandu' } });
    // Storing a profile does not move `now` by itself; the new zone counts only after `setDefault`
    // runs.
    expect(DateTimeUtil.now().offset().totalSeconds() / 60).toBe(deviceOffset);
    DateTimeUtil.setDefault();
    // Kathmandu is at +05:45, which is 5 * 60 + 45 = 345 minutes.
    expect(DateTimeUtil.now().offset().totalSeconds() / 60).toBe(345);
    useProfile({ TimeZone: { fe: '' } });
    DateTimeUtil.setDefault();
    expect(DateTimeUtil.now().offset().totalSeconds() / 60).toBe(deviceOffset);
  });

  // In each row the profile yields no usable zone, so `setDefault` falls back to the system zone.
  // The JSON row names a real zone, but as text it is not looked into.
  test.each<[string, UserProfile | null]>([
    ['no profile', null],
    ['a zone still in JSON text', { TimeZone: '{"fe":"Asia/Kathmandu"}' }],
    ['an unknown zone', { TimeZone: { fe: 'Mars/Olympus_Mons' } }],
  ])('with %s uses the device zone', (_name, profile) => {
    const deviceOffset = DateTimeUtil.now().offset().totalSeconds() / 60;
    useProfile(profile as UserProfile);
    DateTimeUtil.setDefault();
    expect(DateTimeUtil.now().offset().totalSeconds() / 60).toBe(deviceOffset);
  });
});
