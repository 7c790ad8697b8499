/** Entry of the Hermes VM bundle: prints what the app shows for each server time of the table. */
import { DATE_CASES } from '../dateCases';
import { ZonedTime } from '../../src/core/ZonedTime';

declare const print: (text: string) => void;

const shown = DATE_CASES.map(([name, profile, serverTime]) => {
  const zone = ZonedTime.profileZone(profile);
  return [name, zone ? ZonedTime.toLocalStr(serverTime, profile, zone) : 'unknown zone'];
});
print(JSON.stringify(shown));
