import { KzGlobal } from '../core/KzGlobal';
import { MeLocale } from '../locales/MeLocale';
import type { MessageId } from '../locales/MessageId';
import { ApplicationStatusEnum } from './TamselAPI';

const RUNNING = 'rgb(255, 191, 0)';
const DONE = '#18ba9b';
const FAILED = '#f04134';
const WITHDRAWN = '#bbb';

/** The colour of a request's status text; a status without one keeps the row's text colour. */
export const RequestStatusColor: Readonly<Partial<Record<number, string>>> = Object.freeze({
  [ApplicationStatusEnum.Running]: RUNNING,
  [ApplicationStatusEnum.Complete]: DONE,
  [ApplicationStatusEnum.Rejected]: FAILED,
  [ApplicationStatusEnum.Error]: FAILED,
  [ApplicationStatusEnum.Revoked]: WITHDRAWN,
  [ApplicationStatusEnum.Revoking]: WITHDRAWN,
  [ApplicationStatusEnum.Canceled]: WITHDRAWN,
  [ApplicationStatusEnum.Cancelling]: WITHDRAWN,
});

/** A request status as text; a status the catalogues do not name shows its message id. */
export function requestStatusText(status: number | undefined): string {
  // A made id: the server may send statuses no catalogue names.
  return KzGlobal.text((MeLocale.RequestStatusPre + status) as MessageId);
}
