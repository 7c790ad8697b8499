/**
 * Server times and what the app shows for them, run both under Jest and in a Hermes VM
 * (jest/hermes/dateTable.ts), so a conversion that only works on V8 fails the run.
 */
import type { ZoneProfile } from '../src/core/ZonedTime';

/**
 * The fields are read by position: jest/hermes/dateTable.ts takes the first three and prints the
 * name beside its result, so a new field belongs at the end. `shown` is the exact text, and a time
 * that can't be converted repeats `serverTime` there.
 */
export type DateCase = [name: string, profile: ZoneProfile, serverTime: string, shown: string];

/**
 * Without a `ServerTimeZone` the server time counts as UTC, so 08:30 becomes 16:30 in Shanghai,
 * eight hours ahead. With China Standard Time and a UTC display the shift is reversed: 04:15 less
 * eight hours is 20:15 the day before. Seconds are cut, not rounded: 20:00:59 shows as 20:00. The
 * two Berlin rows are one minute apart around the clock change: 00:59 UTC plus one hour is 01:59,
 * 01:00 UTC plus two is 03:00. Impossible dates must come back unchanged, seconds included, rather
 * than roll over into March.
 */
export const DATE_CASES: DateCase[] = [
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
    { ServerTimeZone: 'China Standard Time', TimeZone: { fe: 'Asia/Shanghai' } },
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
  [
    'a New York evening in January, a day behind',
    { TimeZone: { fe: 'America/New_York' } },
    '2027-01-01 03:00:00',
    '2026/12/31 22:00',
  ],
  [
    'a leap day late in UTC, the first of March in Shanghai',
    { TimeZone: { fe: 'Asia/Shanghai' } },
    '2024-02-29 23:30:00',
    '2024/03/01 07:30',
  ],
  [
    'the zero date is shown as sent',
    { TimeZone: { fe: 'Asia/Shanghai' } },
    '0000-00-00 00:00:00',
    '0000-00-00 00:00:00',
  ],
  [
    'the thirtieth of February is shown as sent',
    { TimeZone: { fe: 'Asia/Shanghai' } },
    '2024-02-30 10:00',
    '2024-02-30 10:00',
  ],
  [
    'the thirtieth of February with seconds is shown as sent',
    { TimeZone: { fe: 'Europe/Berlin' } },
    '2023-02-30 10:00:00',
    '2023-02-30 10:00:00',
  ],
  [
    'the hour 24 is shown as sent',
    { TimeZone: { fe: 'UTC' } },
    '2024-05-01 24:00:00',
    '2024-05-01 24:00:00',
  ],
];
