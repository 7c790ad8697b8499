import NfcManager, { NfcTech } from 'react-native-nfc-manager';
import { KzModal } from '../components/KzModal';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzGlobal } from '../core/KzGlobal';
import { log } from '../core/log';
import { PageLocale } from '../locales/PageLocale';
import { NdefDecoder } from './NdefDecoder';

/** The outcome of every device request a platform page makes. */
export enum ReturnStatus {
  Success = 0,
  Cancel = 1,
  Permission = 2,
  NotSupport = 3,
  Timeout = 4,
  Unknown = 5,
}

/** The answer to a device request. */
export interface DeviceResult {
  status: ReturnStatus;
  /** The result, or null; absent when a tag read decoded nothing. */
  value?: unknown;
  /** NFC reads that succeed: the tag's identifier. */
  tagId?: string;
  /** NFC reads that fail for another reason than a cancel: what went wrong, as text. */
  error?: string;
}

const NDEF = 'Ndef';

function failed(status: ReturnStatus): DeviceResult {
  return { status, value: null };
}

/** Whether a failure of the NFC facility is the user cancelling. */
function isUserCancelError(error: unknown): boolean {
  if (error === null || error === undefined) {
    return false;
  }
  const userCancel = /user[\s\S]?cancel/i;
  if (typeof error === 'string') {
    return userCancel.test(error);
  }
  if (typeof error !== 'object') {
    return false;
  }
  const failure = error as { constructor?: { name?: unknown }; name?: unknown; code?: unknown };
  if (failure.constructor?.name === 'UserCancel' || failure.name === 'UserCancel') {
    return true;
  }
  if (typeof failure.code === 'string' && /cancel/i.test(failure.code)) {
    return true;
  }
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && userCancel.test(message);
}

/** Cancels the technology request; a cancel that fails changes nothing. */
async function stopReading(): Promise<void> {
  try {
    await NfcManager.cancelTechnologyRequest();
  } catch {
    // Nothing was waiting.
  }
}

/** What a tag gives: its values, or Unknown when every record it held was broken. */
function tagResult(tag: { id?: unknown; ndefMessage?: unknown }): DeviceResult {
  const reading = NdefDecoder.readNdef(tag);
  const tagId = typeof tag.id === 'string' ? tag.id : undefined;
  if (reading.value === undefined && reading.faults.length > 0) {
    log.info('An NFC tag held no readable record');
    return { status: ReturnStatus.Unknown, value: null, error: reading.faults.join('; ') };
  }
  const result: DeviceResult = { status: ReturnStatus.Success, tagId };
  if (reading.value !== undefined) {
    result.value = reading.value;
  }
  return result;
}

async function exRead(type: string | undefined): Promise<DeviceResult> {
  if (type !== NDEF) {
    return failed(ReturnStatus.NotSupport);
  }
  let result = failed(ReturnStatus.NotSupport);
  try {
    await NfcManager.requestTechnology(NfcTech.Ndef);
  } catch (error) {
    await stopReading();
    return failed(isUserCancelError(error) ? ReturnStatus.Cancel : ReturnStatus.NotSupport);
  }
  try {
    const tag = await NfcManager.getTag();
    if (tag && typeof tag === 'object') {
      result = tagResult(tag);
    }
  } catch (error) {
    result = isUserCancelError(error)
      ? failed(ReturnStatus.Cancel)
      : { status: ReturnStatus.Unknown, value: null, error: getErrorMessage(error) };
  }
  await stopReading();
  return result;
}

/** Opens the wait dialog; gives its close operation and the result of its Cancel button. */
function showLoading(): { close: () => void; cancelled: Promise<DeviceResult> } {
  let close: () => void = () => {};
  const cancelled = new Promise<DeviceResult>(resolve => {
    close = KzModal.loading({
      title: KzGlobal.text(PageLocale.NFCRead),
      icon: 'fa-solid fa-nfc-signal',
      onClose: () => resolve(failed(ReturnStatus.Cancel)),
    });
  });
  return { close, cancelled };
}

// One read at a time: the facility has a single technology request, which a second read would
// cancel or take over. Held until the first read's facility calls have all settled.
let reading = false;

/** Reads one NFC tag for a platform page. */
export class NFCHelper {
  /**
   * Reads one tag with the named technology ("Ndef"); never rejects. An abort of `signal` (the
   * asker has gone) ends the wait as the dialog's Cancel does.
   */
  static async read(
    request?: { type?: string } | null,
    signal?: AbortSignal,
  ): Promise<DeviceResult> {
    if (reading) {
      return failed(ReturnStatus.NotSupport);
    }
    reading = true;
    let dialog: ReturnType<typeof showLoading> | undefined;
    let stop: (() => void) | undefined;
    try {
      const tagRead = exRead(request?.type);
      tagRead.then(
        () => (reading = false),
        () => (reading = false),
      );
      dialog = showLoading();
      const aborted = new Promise<DeviceResult>(resolve => {
        stop = () => resolve(failed(ReturnStatus.Cancel));
        if (signal?.aborted) {
          stop();
        }
        signal?.addEventListener('abort', stop);
      });
      return await Promise.race([tagRead, dialog.cancelled, aborted]);
    } catch (error) {
      log.warn('NFC read failed', getErrorMessage(error));
      return { status: ReturnStatus.Unknown, value: null, error: getErrorMessage(error) };
    } finally {
      if (stop) {
        signal?.removeEventListener('abort', stop);
      }
      stopReading();
      dialog?.close();
    }
  }
}
