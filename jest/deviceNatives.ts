/**
 * The phone's device services as tests drive them, behind the package mocks of jest/setup.ts:
 *
 *   NfcFake.tap({ id: '04A1', ndefMessage: [{ tnf: 1, type: [0x55], payload: [4, ...] }] });
 *   NfcFake.failRequest(new Error('NFC is off'));      // the next technology request fails
 *   GeoFake.fix = { coords: {...}, timestamp };        // or GeoFake.failWith(3), GeoFake.authorised = false
 *   GeoFake.hold(); ...; GeoFake.release();            // fresh reads wait until released
 *   CameraFake.permission = 'not-determined'; CameraFake.grantOnRequest = true;
 *   CameraFake.scan([{ rawValue: 'abc', format: 'qr-code' }]);   // a frame with codes, if the camera runs
 *
 * `resetDeviceFakes()` (call it in `beforeEach`) puts every service back: no tag, a granted
 * location with no fix, a granted camera with one back device.
 */
import { useSyncExternalStore } from 'react';

// --- NFC: one technology request at a time, answered by a tag tap, a failure or a cancel ---

interface Pending {
  resolve: (tech: string) => void;
  reject: (error: unknown) => void;
}

export interface FakeTag {
  id?: string;
  ndefMessage?: unknown;
}

// The package's own failure kind for a cancelled request (plain JavaScript).
const { UserCancel } = jest.requireActual('react-native-nfc-manager/dist/src/NfcError');

export const NfcFake = {
  pending: undefined as Pending | undefined,
  tag: undefined as FakeTag | null | undefined,
  requestError: undefined as unknown,
  readError: undefined as unknown,
  requests: 0,

  /** Holds a tag to the phone: the waiting request is granted and the tag is there to read. */
  tap(tag: FakeTag | null): void {
    NfcFake.tag = tag;
    const pending = NfcFake.pending;
    NfcFake.pending = undefined;
    pending?.resolve('Ndef');
  },
  /** The next (or the waiting) technology request fails with `error`. */
  failRequest(error: unknown): void {
    const pending = NfcFake.pending;
    if (pending) {
      NfcFake.pending = undefined;
      pending.reject(error);
    } else {
      NfcFake.requestError = error;
    }
  },
  /** Reading the tag fails with `error`. */
  failRead(error: unknown): void {
    NfcFake.readError = error;
  },
  UserCancel,
};

export const nfcManagerMock = {
  start: jest.fn(async () => undefined),
  isSupported: jest.fn(async () => true),
  requestTechnology: jest.fn(
    (_tech: unknown) =>
      new Promise<string>((resolve, reject) => {
        NfcFake.requests += 1;
        if (NfcFake.requestError !== undefined) {
          const error = NfcFake.requestError;
          NfcFake.requestError = undefined;
          reject(error);
          return;
        }
        NfcFake.pending = { resolve, reject };
      }),
  ),
  getTag: jest.fn(async () => {
    if (NfcFake.readError !== undefined) {
      throw NfcFake.readError;
    }
    return NfcFake.tag ?? null;
  }),
  // As on the phone: a cancel ends the waiting request with the facility's user-cancel failure.
  cancelTechnologyRequest: jest.fn(async () => {
    const pending = NfcFake.pending;
    NfcFake.pending = undefined;
    pending?.reject(new UserCancel());
  }),
};

// --- Location: an authorisation answer, a cached position and a fresh fix ---

export interface FakePosition {
  coords?: Record<string, number | null>;
  timestamp: number;
}

type Fix = FakePosition | { code: number } | undefined;

export const GeoFake = {
  authorised: true,
  /** A position the service already holds, `age` ms old. */
  cached: undefined as { position: FakePosition; age: number } | undefined,
  /** What a fresh read gives; none: nothing until the read's time limit. */
  fix: undefined as Fix,
  /** Fresh reads waiting for `release()`; none: reads go ahead at once. */
  held: undefined as Array<() => void> | undefined,
  failWith(code: number): void {
    GeoFake.fix = { code };
  },
  /** Fresh reads wait, as a fix that takes its time, until `release()`. */
  hold(): void {
    GeoFake.held = GeoFake.held ?? [];
  },
  /** The waiting reads go ahead, with `fix` as it is now; later reads no longer wait. */
  release(): void {
    const reads = GeoFake.held ?? [];
    GeoFake.held = undefined;
    reads.forEach(read => read());
  },
};

function geoError(code: number) {
  return {
    code,
    message: `failure ${code}`,
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  };
}

export const geolocationMock = {
  setRNConfiguration: jest.fn(),
  requestAuthorization: jest.fn((success?: () => void, error?: (e: unknown) => void) =>
    GeoFake.authorised ? success?.() : error?.(geoError(1)),
  ),
  getCurrentPosition: jest.fn(
    (
      success: (position: FakePosition) => void,
      error?: (e: unknown) => void,
      options?: { timeout?: number; maximumAge?: number },
    ) => {
      const cached = GeoFake.cached;
      if (cached && cached.age <= (options?.maximumAge ?? 0)) {
        success(cached.position);
        return;
      }
      const read = () => {
        const fix = GeoFake.fix;
        if (fix && 'code' in fix) {
          error?.(geoError(fix.code));
        } else if (fix) {
          success(fix);
        } else if (options?.timeout !== undefined) {
          setTimeout(() => error?.(geoError(3)), options.timeout);
        }
      };
      if (GeoFake.held) {
        GeoFake.held.push(read);
      } else {
        read();
      }
    },
  ),
  watchPosition: jest.fn(),
  clearWatch: jest.fn(),
  stopObserving: jest.fn(),
};

// --- Camera: a permission state, devices, and frames with codes for the scanner output ---

export interface FakeBarcode {
  rawValue?: string;
  displayValue?: string;
  format: string;
}

interface ScannerOutput {
  kind: 'barcode-scanner';
  barcodeFormats: string[];
  onBarcodeScanned: (codes: FakeBarcode[]) => void;
  onError: (error: unknown) => void;
}

interface MountedCamera {
  isActive: boolean;
  outputs: unknown[];
  device: unknown;
}

const listeners = new Set<() => void>();
let version = 0;
function changed(): void {
  version += 1;
  listeners.forEach(listener => listener());
}

type CameraPermission = 'authorized' | 'not-determined' | 'denied' | 'restricted';

export const CameraFake = {
  permission: 'authorized' as CameraPermission,
  /** What the user answers when asked. */
  grantOnRequest: false,
  requests: 0,
  devices: [{ id: 'back-0', position: 'back' }] as Array<{ id: string; position: string }>,
  /** The cameras on show, with their settings. */
  mounted: new Set<MountedCamera>(),
  /** The permission state changes (the user went to the system settings). */
  setPermission(state: CameraPermission): void {
    CameraFake.permission = state;
    changed();
  },
  /** The formats the scanner output on show was asked for. */
  formats(): string[] | undefined {
    return CameraFake.activeScanners(true)[0]?.barcodeFormats;
  },
  activeScanners(any = false): ScannerOutput[] {
    const outputs: ScannerOutput[] = [];
    CameraFake.mounted.forEach(camera => {
      if (camera.isActive || any) {
        outputs.push(
          ...(camera.outputs.filter(
            o => (o as ScannerOutput)?.kind === 'barcode-scanner',
          ) as ScannerOutput[]),
        );
      }
    });
    return outputs;
  },
  /** One analysed frame with these codes; gives whether a running camera received it. */
  scan(codes: FakeBarcode[]): boolean {
    const scanners = CameraFake.activeScanners();
    scanners.forEach(scanner => scanner.onBarcodeScanned(codes));
    return scanners.length > 0;
  },
  /** A frame that was already on its way: handed to the scanner output even if the camera stopped. */
  scanLate(codes: FakeBarcode[]): void {
    CameraFake.activeScanners(true).forEach(scanner => scanner.onBarcodeScanned(codes));
  },
  failDetector(error: unknown): void {
    CameraFake.activeScanners().forEach(scanner => scanner.onError(error));
  },
};

function useFakeVersion(): number {
  return useSyncExternalStore(
    listener => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => version,
  );
}

export function createVisionCameraMock() {
  const React = require('react');
  const { View } = require('react-native');
  function Camera(props: Record<string, unknown>) {
    const mounted = React.useRef({} as MountedCamera);
    mounted.current.isActive = Boolean(props.isActive);
    mounted.current.outputs = (props.outputs as unknown[]) ?? [];
    mounted.current.device = props.device;
    React.useEffect(() => {
      const camera = mounted.current;
      CameraFake.mounted.add(camera);
      return () => {
        CameraFake.mounted.delete(camera);
      };
    }, []);
    return React.createElement(View, { testID: 'camera', ...props });
  }
  return {
    __esModule: true,
    Camera,
    useCameraPermission() {
      useFakeVersion();
      const status = CameraFake.permission;
      return {
        status,
        hasPermission: status === 'authorized',
        canRequestPermission: status === 'not-determined',
        requestPermission: async () => {
          CameraFake.requests += 1;
          CameraFake.permission = CameraFake.grantOnRequest ? 'authorized' : 'denied';
          changed();
          return CameraFake.grantOnRequest;
        },
      };
    },
    useCameraDevices() {
      useFakeVersion();
      return CameraFake.devices;
    },
  };
}

export function createBarcodeScannerMock() {
  const React = require('react');
  return {
    __esModule: true,
    useBarcodeScannerOutput(options: Omit<ScannerOutput, 'kind'>) {
      const latest = React.useRef(options);
      latest.current = options;
      return React.useMemo(
        () => ({
          kind: 'barcode-scanner',
          barcodeFormats: options.barcodeFormats,
          onBarcodeScanned: (codes: FakeBarcode[]) => latest.current.onBarcodeScanned(codes),
          onError: (error: unknown) => latest.current.onError?.(error),
        }),
        // eslint-disable-next-line react-hooks/exhaustive-deps
        [JSON.stringify(options.barcodeFormats)],
      );
    },
  };
}

/** Every service as a test starts with it. */
export function resetDeviceFakes(): void {
  // A read left waiting by an earlier test ends as the user cancelling it.
  NfcFake.pending?.reject(new UserCancel());
  NfcFake.pending = undefined;
  NfcFake.tag = undefined;
  NfcFake.requestError = undefined;
  NfcFake.readError = undefined;
  NfcFake.requests = 0;
  GeoFake.authorised = true;
  GeoFake.cached = undefined;
  GeoFake.fix = undefined;
  GeoFake.held = undefined;
  CameraFake.permission = 'authorized';
  CameraFake.grantOnRequest = false;
  CameraFake.requests = 0;
  CameraFake.devices = [{ id: 'back-0', position: 'back' }];
}
