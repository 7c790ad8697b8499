/*
 * Drives GeoHelper against a faked geolocation module: a test gives GeoFake a fix, a cached
 * position or a failure, calls get and checks the status and value. get asks for authorisation
 * first and reads the position only once that is granted. GeoFake and the mocks' call records are
 * shared between tests, so both are cleared before each one.
 */
import Geolocation from '@react-native-community/geolocation';
import { GeoFake, resetDeviceFakes } from '../../jest/deviceNatives';
import { useFakeClock } from '../../jest/fakeClock';
import { logLines } from '../../jest/logLines';
import { GeoHelper } from './GeoHelper';
import { ReturnStatus } from './NFCHelper';

/**
 * All seven members are present, so coordinatesOf, which fills a missing one with null, gives back
 * an equal object.
 */
const coords = {
  latitude: 52.52,
  longitude: 13.405,
  altitude: null,
  accuracy: 12,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};
const fresh = { coords, timestamp: 1000 };

beforeEach(() => {
  resetDeviceFakes();
  jest.clearAllMocks();
});

describe('GeoHelper', () => {
  test('init configures the service once: no prompts of its own, while in use, no background', () => {
    GeoHelper.init();
    expect(Geolocation.setRNConfiguration).toHaveBeenCalledWith({
      skipPermissionRequests: true,
      authorizationLevel: 'whenInUse',
      enableBackgroundLocationUpdates: false,
    });
  });

  test('a granted read gives the coordinates, asked with high accuracy, 15 s and 10 s of cache', async () => {
    GeoFake.fix = fresh;
    await expect(GeoHelper.get()).resolves.toEqual({ status: ReturnStatus.Success, value: coords });
    // Argument 2 is the options object, after the success and failure callbacks.
    expect((Geolocation.getCurrentPosition as jest.Mock).mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
  });

  // The first row ends in get before any position read; the codes come from the read itself. 99
  // matches no case and falls to the default.
  test.each([
    ['authorisation refused', () => (GeoFake.authorised = false), ReturnStatus.Permission],
    ['PERMISSION_DENIED', () => GeoFake.failWith(1), ReturnStatus.Permission],
    ['POSITION_UNAVAILABLE', () => GeoFake.failWith(2), ReturnStatus.NotSupport],
    ['TIMEOUT', () => GeoFake.failWith(3), ReturnStatus.Timeout],
    ['another code', () => GeoFake.failWith(99), ReturnStatus.Unknown],
    [
      'a position without coordinates',
      () => (GeoFake.fix = { timestamp: 1 }),
      ReturnStatus.NotSupport,
    ],
  ])('%s', async (_case, arrange, status) => {
    arrange();
    await expect(GeoHelper.get()).resolves.toEqual({ status, value: null });
  });

  test('a service that throws gives Unknown; get itself never rejects', async () => {
    // The throw is synchronous, so readPosition's own catch turns it into fail(undefined), which
    // has no code and gives Unknown.
    (Geolocation.getCurrentPosition as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no service');
    });
    await expect(GeoHelper.get()).resolves.toEqual({ status: ReturnStatus.Unknown, value: null });
  });

  // With a maximumAge of 10000 ms, 5000 is young enough to be served; 20000 is not, so that read
  // waits until its timeout.
  test.each([
    [5000, ReturnStatus.Success],
    [20000, ReturnStatus.Timeout],
  ])('a cached position %i ms old, with no fresh fix', async (age, status) => {
    useFakeClock({ io: 'fake' });
    GeoFake.cached = { position: fresh, age };
    const result = GeoHelper.get();
    // The clock moves by the read's full timeout before the result is awaited; under a fake clock
    // the stale case would otherwise stay pending.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(result).resolves.toMatchObject({ status });
  });

  test('two requests in a row each ask for authorisation and each read the position', async () => {
    GeoFake.fix = fresh;
    await GeoHelper.get();
    await GeoHelper.get();
    expect(Geolocation.requestAuthorization).toHaveBeenCalledTimes(2);
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  test('no position or failure text reaches the log', async () => {
    GeoFake.fix = fresh;
    await GeoHelper.get();
    GeoFake.failWith(2);
    await GeoHelper.get();
    // The failure's code may be logged, its message may not.
    expect(logLines.text()).not.toMatch(/52\.52|13\.405|failure 2/);
  });
});
