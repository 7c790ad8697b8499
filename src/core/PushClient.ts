import { NativeModules } from 'react-native';

/** The push service's answer to initialisation; "10000" is success. */
export interface PushInitResult {
  code: string;
  errorMsg?: string;
}

export enum PushLogLevel {
  Off = 0,
  Error = 1,
  Info = 2,
  Debug = 3,
}

interface NativePush {
  setLogLevel(level: number): void;
  init(appKey: string, appSecret: string): Promise<PushInitResult>;
  getDeviceId(): Promise<string>;
}

export const PUSH_INIT_SUCCESS = '10000';

function nativePush(): NativePush | undefined {
  return NativeModules.QelPushClient as NativePush | undefined;
}

let initialising: Promise<PushInitResult> | undefined;

/** Thin layer over the app's native push module; does nothing when the module is absent. */
export class PushClient {
  static isAvailable(): boolean {
    return !!nativePush();
  }

  static setLogLevel(level: PushLogLevel): void {
    nativePush()?.setLogLevel(level);
  }

  /** Starts initialisation once; the key and secret go to the native client only. */
  static init(appKey: string, appSecret: string): Promise<PushInitResult> {
    const push = nativePush();
    initialising = push
      ? push.init(appKey, appSecret)
      : Promise.resolve({ code: 'unavailable', errorMsg: 'no push module in this build' });
    return initialising;
  }

  /**
   * Waits for the initialisation started at start-up, at most `timeoutMs`; resolves either way,
   * since the device identifier may still be readable.
   */
  static async whenInitialised(timeoutMs: number): Promise<void> {
    if (!initialising) {
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>(resolve => {
      timer = setTimeout(resolve, timeoutMs);
    });
    try {
      await Promise.race([initialising.then(() => undefined), timeout]);
    } catch {
      // A failed initialisation is reported by the device id lookup.
    } finally {
      clearTimeout(timer);
    }
  }

  /** This device's identifier at the push service; rejects when there is none. */
  static async getDeviceId(): Promise<string> {
    const push = nativePush();
    if (!push) {
      throw new Error('No push client in this build');
    }
    const id = await push.getDeviceId();
    if (!id) {
      throw new Error('The push client gave no device identifier');
    }
    return id;
  }

  /** Tests only: forget the initialisation, as a new process would. */
  static reset(): void {
    initialising = undefined;
  }
}
