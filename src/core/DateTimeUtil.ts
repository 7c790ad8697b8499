import { ZonedDateTime, ZoneId } from '@js-joda/core';
import type { UserProfile } from '../account/AccountAPI';
import { KzGlobal } from './KzGlobal';
import { ZonedTime } from './ZonedTime';

function currentProfile(): UserProfile | null | undefined {
  return KzGlobal.store?.getState()?.account?.profile;
}

/** The profile's zone, else the device's as its clock's offsets give it (no zone name needed). */
function userZone(profile: UserProfile | null | undefined): ZoneId {
  return ZonedTime.profileZone(profile) ?? ZoneId.systemDefault();
}

let defaultZone: ZoneId = ZoneId.systemDefault();

/** Server timestamps to the user's zone and date format. */
export class DateTimeUtil {
  static readonly FORMAT_SERVER = 'YYYY-MM-DD HH:mm:ss';

  /** Makes the profile's zone the app's default zone, or goes back to the device's. */
  static setDefault(): void {
    defaultZone = userZone(currentProfile());
  }

  /** The current time in the app's default zone. */
  static now(): ZonedDateTime {
    return ZonedDateTime.now(defaultZone);
  }

  /** A server timestamp in the user's zone; absent for an empty or unreadable text. */
  static toLocal(text?: string | null): ZonedDateTime | undefined {
    const profile = currentProfile();
    return ZonedTime.toLocal(text, profile, userZone(profile));
  }

  /** A server timestamp as the profile's date format followed by " HH:mm". */
  static toLocalStr(text?: string | null): string {
    const profile = currentProfile();
    return ZonedTime.toLocalStr(text, profile, userZone(profile));
  }
}
