import Geolocation, {
  type GeolocationError,
  type GeolocationResponse,
} from '@react-native-community/geolocation';
import { log } from '../core/log';
import { ReturnStatus, type DeviceResult } from './NFCHelper';

// The W3C Geolocation API's failure codes.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

const READ_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

type Coordinates = GeolocationResponse['coords'];

/**
 * Every member of the W3C coordinates, null where the phone gives none (Android never fills
 * altitudeAccuracy), so that a page finds each one.
 */
function coordinatesOf(coords: Partial<Coordinates>): { [K in keyof Coordinates]: number | null } {
  return {
    latitude: coords.latitude ?? null,
    longitude: coords.longitude ?? null,
    altitude: coords.altitude ?? null,
    accuracy: coords.accuracy ?? null,
    altitudeAccuracy: coords.altitudeAccuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
  };
}

function requestAuthorization(): Promise<boolean> {
  return new Promise(resolve => {
    try {
      Geolocation.requestAuthorization(
        () => resolve(true),
        () => resolve(false),
      );
    } catch {
      resolve(false);
    }
  });
}

function statusOfFailure(error: GeolocationError | undefined): ReturnStatus {
  switch (error?.code) {
    case PERMISSION_DENIED:
      return ReturnStatus.Permission;
    case POSITION_UNAVAILABLE:
      return ReturnStatus.NotSupport;
    case TIMEOUT:
      return ReturnStatus.Timeout;
    default:
      return ReturnStatus.Unknown;
  }
}

function readPosition(): Promise<DeviceResult> {
  return new Promise(resolve => {
    const answer = (position: GeolocationResponse | undefined) =>
      position?.coords
        ? resolve({ status: ReturnStatus.Success, value: coordinatesOf(position.coords) })
        : resolve({ status: ReturnStatus.NotSupport, value: null });
    const fail = (error: GeolocationError | undefined) => {
      // The code only: the message may carry where the phone is.
      log.info('The position could not be read', error?.code);
      resolve({ status: statusOfFailure(error), value: null });
    };
    try {
      Geolocation.getCurrentPosition(answer, fail, READ_OPTIONS);
    } catch {
      fail(undefined);
    }
  });
}

/** The phone's position for platform pages. */
export class GeoHelper {
  /** Once per process: the app asks for permission itself, only while in use, no background updates. */
  static init(): void {
    Geolocation.setRNConfiguration({
      skipPermissionRequests: true,
      authorizationLevel: 'whenInUse',
      enableBackgroundLocationUpdates: false,
    });
  }

  /** The current position, asking for authorisation each time; never rejects. */
  static async get(): Promise<DeviceResult> {
    if (!(await requestAuthorization())) {
      return { status: ReturnStatus.Permission, value: null };
    }
    return readPosition();
  }
}
