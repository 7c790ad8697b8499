import {
  DateTimeFormatter,
  LocalDateTime,
  ResolverStyle,
  ZonedDateTime,
  ZoneId,
} from '@js-joda/core';
// Zone rules carried in the bundle: the phone's engine has no Intl to ask. This build covers
// 1970 to 2030, the span of the platform's records and due dates, at a fifth of the full data.
import '@js-joda/timezone/dist/js-joda-timezone-1970-2030';

/** The zone facts of a profile that decide how a server time is shown. */
export interface ZoneProfile {
  TimeZone?: { fe?: string; [field: string]: unknown } | string | null;
  ServerTimeZone?: string;
  DateFormat?: string;
}

const CHINA_SERVER_ZONE_NAME = 'China Standard Time';
// Built once: each lookup of a named zone builds its rules afresh, and every row shows a time.
const CHINA_SERVER_ZONE = ZoneId.of('Asia/Shanghai');
const UTC_ZONE = ZoneId.of('UTC');
const DEFAULT_DATE_FORMAT = 'YYYY/MM/DD';

// Strict: "2024-02-30" and "0000-00-00" are no dates, not the neighbouring day.
const SERVER_LAYOUT = DateTimeFormatter.ofPattern('uuuu-MM-dd HH:mm:ss').withResolverStyle(
  ResolverStyle.STRICT,
);

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// The date library tokens profiles are written in; [text] is kept as it stands.
const TOKENS = /\[([^\]]*)]|YYYY|YY|MM|M|DD|D|HH|H|mm|m|ss|s/g;

function tokenText(time: ZonedDateTime, token: string): string {
  switch (token) {
    case 'YYYY':
      return pad(time.year(), 4);
    case 'YY':
      return pad(time.year() % 100, 2);
    case 'MM':
      return pad(time.monthValue(), 2);
    case 'M':
      return String(time.monthValue());
    case 'DD':
      return pad(time.dayOfMonth(), 2);
    case 'D':
      return String(time.dayOfMonth());
    case 'HH':
      return pad(time.hour(), 2);
    case 'H':
      return String(time.hour());
    case 'mm':
      return pad(time.minute(), 2);
    case 'm':
      return String(time.minute());
    case 'ss':
      return pad(time.second(), 2);
    default:
      return String(time.second());
  }
}

/** Server times read and shown with zone rules of their own, the same on every engine. */
export class ZonedTime {
  /** The zone of a name the zone data knows; absent for any other value. */
  static zoneOf(name: unknown): ZoneId | undefined {
    if (typeof name !== 'string' || name === '') {
      return undefined;
    }
    try {
      return ZoneId.of(name);
    } catch {
      return undefined;
    }
  }

  /** The profile's own zone, when it names one the zone data knows. */
  static profileZone(profile: ZoneProfile | null | undefined): ZoneId | undefined {
    const zone = profile?.TimeZone;
    return typeof zone === 'object' && zone !== null ? ZonedTime.zoneOf(zone.fe) : undefined;
  }

  /** A server time in `target`; absent for a text that is no real time in the server layout. */
  static toLocal(
    text: string | null | undefined,
    profile: ZoneProfile | null | undefined,
    target: ZoneId,
  ): ZonedDateTime | undefined {
    if (!text) {
      return undefined;
    }
    const server =
      profile?.ServerTimeZone === CHINA_SERVER_ZONE_NAME ? CHINA_SERVER_ZONE : UTC_ZONE;
    let wallClock: LocalDateTime;
    try {
      wallClock = LocalDateTime.parse(text, SERVER_LAYOUT);
    } catch {
      return undefined;
    }
    return ZonedDateTime.of(wallClock, server).withZoneSameInstant(target);
  }

  /** A server time as the profile's date format and " HH:mm"; a text that is no time as sent. */
  static toLocalStr(
    text: string | null | undefined,
    profile: ZoneProfile | null | undefined,
    target: ZoneId,
  ): string {
    if (!text) {
      return '';
    }
    const local = ZonedTime.toLocal(text, profile, target);
    if (!local) {
      return text;
    }
    return ZonedTime.format(local, `${profile?.DateFormat || DEFAULT_DATE_FORMAT} HH:mm`);
  }

  static format(time: ZonedDateTime, pattern: string): string {
    return pattern.replace(TOKENS, (token, literal?: string) =>
      literal !== undefined ? literal : tokenText(time, token),
    );
  }
}
