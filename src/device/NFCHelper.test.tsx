/*
 * Runs NFCHelper.read against a faked NFC module, with its wait dialog on screen. A read races
 * three promises: the tag read, the dialog's Cancel and the asker's abort. The tests settle one of
 * them and check the result, and that the dialog and the technology request are gone. NFCHelper
 * holds a module-level flag while a read's NFC calls are unsettled, and that flag outlives a test,
 * so a read left hanging would make the following one answer NotSupport.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import NfcManager, { NfcError } from 'react-native-nfc-manager';
import { NfcFake, resetDeviceFakes } from '../../jest/deviceNatives';
import { renderWithKit } from '../../jest/kitTestUtils';
import { logLines } from '../../jest/logLines';
import { NFCHelper, ReturnStatus, type DeviceResult } from './NFCHelper';

const URI_TAG = {
  id: '04A1B2C3',
  ndefMessage: [{ tnf: 1, type: [0x55], payload: [0x04, ...Buffer.from('example.com')] }],
};

/** Starts a read with the wait dialog's portal on screen; resolves once the dialog shows. */
async function startRead(type: string | undefined = 'Ndef') {
  renderWithKit(<View />);
  let reading: Promise<DeviceResult> = Promise.resolve({ status: ReturnStatus.Unknown });
  await act(async () => {
    reading = NFCHelper.read(type === undefined ? undefined : { type });
  });
  // The promise is wrapped in an object because an async function that returns a promise waits for
  // it: startRead would then not resolve until the read had ended, and no test could tap a tag in
  // between.
  return { reading };
}

beforeEach(() => {
  resetDeviceFakes();
  jest.clearAllMocks();
});

describe('NFCHelper.read', () => {
  test('a tapped tag gives its decoded value and its identifier, and closes the dialog', async () => {
    const { reading } = await startRead();
    expect(screen.getByText('Reading NFC signal...')).toBeOnTheScreen();
    await act(async () => NfcFake.tap(URI_TAG));
    await expect(reading).resolves.toEqual({
      status: ReturnStatus.Success,
      value: 'https://example.com',
      tagId: '04A1B2C3',
    });
    expect(screen.queryByText('Reading NFC signal...')).toBeNull();
    // No count is checked, since a finished read cancels twice: once at the end of exRead and once
    // in read's finally block.
    expect(NfcManager.cancelTechnologyRequest).toHaveBeenCalled();
  });

  test('a tag without NDEF records gives Success with its identifier and no value', async () => {
    const { reading } = await startRead();
    await act(async () => NfcFake.tap({ id: '01' }));
    const result = await reading;
    expect(result).toEqual({ status: ReturnStatus.Success, tagId: '01' });
    // toEqual does not tell a missing value from an undefined one, so the absence of the key is
    // checked separately.
    expect('value' in result).toBe(false);
  });

  test('a tag whose only record is broken gives Unknown with the fault', async () => {
    const { reading } = await startRead();
    // The empty payload leaves one fault and no value, which tagResult reports as Unknown. The
    // tag's identifier is not part of that answer.
    await act(async () =>
      NfcFake.tap({ id: '01', ndefMessage: [{ tnf: 1, type: [0x54], payload: [] }] }),
    );
    await expect(reading).resolves.toEqual({
      status: ReturnStatus.Unknown,
      value: null,
      error: 'NDEF record 1: text record without a status byte',
    });
  });

  test("the dialog's Cancel answers Cancel and ends the waiting request", async () => {
    const { reading } = await startRead();
    fireEvent.press(screen.getByText('Cancel'));
    await expect(reading).resolves.toEqual({ status: ReturnStatus.Cancel, value: null });
    // Cancel wins the race while requestTechnology is still waiting; it is the stopReading call in
    // read's finally block that ends the request.
    expect(NfcFake.pending).toBeUndefined();
    expect(screen.queryByText('Reading NFC signal...')).toBeNull();
  });

  test('an abort of the asker ends the wait as Cancel: dialog closed, request cancelled', async () => {
    renderWithKit(<View />);
    const asker = new AbortController();
    let reading: Promise<DeviceResult> = Promise.resolve({ status: ReturnStatus.Unknown });
    await act(async () => {
      reading = NFCHelper.read({ type: 'Ndef' }, asker.signal);
    });
    expect(screen.getByText('Reading NFC signal...')).toBeOnTheScreen();
    await act(async () => asker.abort());
    await expect(reading).resolves.toEqual({ status: ReturnStatus.Cancel, value: null });
    expect(NfcFake.pending).toBeUndefined();
    expect(screen.queryByText('Reading NFC signal...')).toBeNull();

    // An asker already gone gets Cancel at once; once the facility has settled, the next read
    // is free.
    await act(async () => {
      // A signal that has already aborted fires no further event, so a listener alone would wait
      // for ever; read also looks at signal.aborted.
      await expect(NFCHelper.read({ type: 'Ndef' }, asker.signal)).resolves.toEqual({
        status: ReturnStatus.Cancel,
        value: null,
      });
    });
    expect(NfcFake.pending).toBeUndefined();
    const next = await startRead();
    await act(async () => NfcFake.tap(URI_TAG));
    await expect(next.reading).resolves.toMatchObject({ status: ReturnStatus.Success });
  });

  test('another technology gives NotSupport at once; the dialog opens and closes again', async () => {
    // exRead turns the type away before it touches the NFC module, but read opens the dialog
    // without waiting for that answer, so the dialog still has to be closed.
    const { reading } = await startRead('IsoDep');
    await expect(reading).resolves.toEqual({ status: ReturnStatus.NotSupport, value: null });
    expect(screen.queryByText('Reading NFC signal...')).toBeNull();
    expect(NfcManager.requestTechnology).not.toHaveBeenCalled();
  });

  // The text pattern ignores case and allows at most one character between "user" and "cancel":
  // "User-Cancelled" matches, two spaces do not. A code only has to contain "cancel". At this
  // stage other failures give NotSupport, without an error text.
  test.each([
    ['the kit cancel kind', new NfcError.UserCancel(), ReturnStatus.Cancel],
    [
      'a name UserCancel',
      Object.assign(new Error('x'), { name: 'UserCancel' }),
      ReturnStatus.Cancel,
    ],
    ['a code with cancel', { code: 'E_CANCELLED' }, ReturnStatus.Cancel],
    ['a message "user cancelled"', new Error('The User-Cancelled the scan'), ReturnStatus.Cancel],
    ['a text "usercancel"', 'usercancel', ReturnStatus.Cancel],
    ['a message with two characters between', new Error('user  cancel'), ReturnStatus.NotSupport],
    ['NFC switched off', new Error('NFC is not enabled'), ReturnStatus.NotSupport],
  ])('a technology request failing with %s', async (_case, error, status) => {
    NfcFake.failRequest(error);
    const { reading } = await startRead();
    await expect(reading).resolves.toEqual({ status, value: null });
  });

  // Here the technology request has succeeded and getTag fails. A failure that is no cancel now
  // gives Unknown with its message, unlike the same kind of failure one step earlier.
  test.each([
    ['a user cancel', new NfcError.UserCancel(), { status: ReturnStatus.Cancel, value: null }],
    [
      'a lost tag',
      new Error('Tag was lost'),
      { status: ReturnStatus.Unknown, value: null, error: 'Tag was lost' },
    ],
  ])('a tag read failing with %s', async (_case, error, expected) => {
    NfcFake.failRead(error);
    const { reading } = await startRead();
    await act(async () => NfcFake.tap(URI_TAG));
    await expect(reading).resolves.toEqual(expected);
  });

  test('a read that finds no tag gives NotSupport', async () => {
    const { reading } = await startRead();
    // A null tag skips tagResult, so exRead returns the NotSupport it started with.
    await act(async () => NfcFake.tap(null));
    await expect(reading).resolves.toEqual({ status: ReturnStatus.NotSupport, value: null });
  });

  test('a second read while one waits answers NotSupport at once, without a second dialog', async () => {
    const first = await startRead();
    // The refusal returns before read's try block, so its finally block does not run. Otherwise
    // the second read would cancel the technology request the first one is waiting on.
    await expect(NFCHelper.read({ type: 'Ndef' })).resolves.toEqual({
      status: ReturnStatus.NotSupport,
      value: null,
    });
    expect(screen.getAllByText('Reading NFC signal...')).toHaveLength(1);
    expect(NfcManager.requestTechnology).toHaveBeenCalledTimes(1);
    await act(async () => NfcFake.tap(URI_TAG));
    await expect(first.reading).resolves.toMatchObject({ status: ReturnStatus.Success });

    // Free again once the first has ended.
    let next: Promise<unknown> = Promise.resolve();
    await act(async () => {
      next = NFCHelper.read({ type: 'Ndef' });
    });
    await act(async () => NfcFake.tap(URI_TAG));
    await expect(next).resolves.toMatchObject({ status: ReturnStatus.Success });
  });

  test('a Wi-Fi credential reaches the page but never the log', async () => {
    const key = [...Buffer.from('very-secret-key')];
    // The bytes 0x00 and key.length together give the length of the value, 15 here, and the key
    // follows directly.
    const payload = [0x10, 0x27, 0x00, key.length, ...key];
    const { reading } = await startRead();
    await act(async () =>
      NfcFake.tap({
        id: '02',
        ndefMessage: [{ tnf: 2, type: [...Buffer.from('application/vnd.wfa.wsc')], payload }],
      }),
    );
    await expect(reading).resolves.toMatchObject({ value: { networkKey: 'very-secret-key' } });
    // The key may travel in the result's value, but no log line written during the read may hold
    // it.
    expect(logLines.text()).not.toContain('very-secret-key');
  });
});
