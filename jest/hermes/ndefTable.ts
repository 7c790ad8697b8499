/** Entry of the Hermes VM bundle: prints what the decoders make of each tag of the table. */
import { NDEF_CASES } from '../ndefCases';
import { NdefDecoder } from '../../src/device/NdefDecoder';

declare const print: (text: string) => void;

print(
  JSON.stringify(
    NDEF_CASES.map(([name, message]) => [name, NdefDecoder.readNdef({ ndefMessage: message })]),
  ),
);
