/** Entry of the Hermes VM bundle: prints the encoding of each value of the table. */
import { URL_PART_CASES } from '../urlPartCases';
import { encodeURLPart } from '../../src/core/encodeURLPart';

declare const print: (text: string) => void;

print(JSON.stringify(URL_PART_CASES.map(([name, value]) => [name, encodeURLPart(value)])));
