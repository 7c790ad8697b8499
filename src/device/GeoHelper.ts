import Geolocation from '@react-native-community/geolocation';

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
}
