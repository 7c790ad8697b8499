import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { UserProfile } from './account';
import { KzGlobal } from './KzGlobal';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

const CHINA_SERVER_ZONE_NAME = 'China Standard Time';
const CHINA_SERVER_ZONE = 'Asia/Shanghai';
const DEFAULT_DATE_FORMAT = 'YYYY/MM/DD';

function currentProfile(): UserProfile | null | undefined {
  return KzGlobal.store?.getState()?.account?.profile;
}

/** A zone name the time-zone data knows; an unknown one would make every conversion throw. */
function knownZone(zone: unknown): string | undefined {
  if (typeof zone !== 'string' || zone === '') {
    return undefined;
  }
  try {
    Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

/** The profile's own zone, when it names one the time-zone data knows. */
function profileZone(profile: UserProfile | null | undefined): string | undefined {
  const zone = profile?.TimeZone;
  return typeof zone === 'object' && zone !== null ? knownZone(zone.fe) : undefined;
}

/** Server timestamps to the user's zone and date format. */
export class DateTimeUtil {
  static readonly FORMAT_SERVER = 'YYYY-MM-DD HH:mm:ss';

  /** Makes the profile's zone the app's default zone, or goes back to the device's. */
  static setDefault(): void {
    const zone = profileZone(currentProfile());
    if (zone) {
      dayjs.tz.setDefault(zone);
    } else {
      dayjs.tz.setDefault();
    }
  }

  /** The current time in the app's default zone. */
  static now(): Dayjs {
    return dayjs.tz();
  }

  /** A server timestamp in the user's zone; absent for an empty or unreadable text. */
  static toLocal(text?: string | null): Dayjs | undefined {
    if (!text) {
      return undefined;
    }
    const profile = currentProfile();
    const serverZone =
      profile?.ServerTimeZone === CHINA_SERVER_ZONE_NAME ? CHINA_SERVER_ZONE : 'UTC';
    const targetZone = profileZone(profile) ?? dayjs.tz.guess();
    const parsed = dayjs.tz(text, DateTimeUtil.FORMAT_SERVER, serverZone);
    return parsed.isValid() ? parsed.tz(targetZone) : undefined;
  }

  /** A server timestamp as the profile's date format followed by " HH:mm". */
  static toLocalStr(text?: string | null): string {
    if (!text) {
      return '';
    }
    const local = DateTimeUtil.toLocal(text);
    if (!local) {
      // Not in the server layout: show what the server sent rather than "Invalid Date".
      return text;
    }
    const dateFormat = currentProfile()?.DateFormat || DEFAULT_DATE_FORMAT;
    return local.format(`${dateFormat} HH:mm`);
  }
}
