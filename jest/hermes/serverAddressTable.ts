/**
 * Entry of the Hermes VM bundle: prints whether the editor takes each address of the table, in
 * table order (the addresses themselves hold a lone surrogate that printing would not keep).
 */
import { SERVER_ADDRESS_CASES } from '../serverAddressCases';
import { isServerAddress } from '../../src/account/isServerAddress';

declare const print: (text: string) => void;

print(JSON.stringify(SERVER_ADDRESS_CASES.map(([address]) => isServerAddress(address))));
