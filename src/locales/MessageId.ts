import type { en } from './catalogues/en';

/** An id the English catalogue holds, and with it every catalogue's key set. */
export type MessageId = keyof typeof en;

declare global {
  // The formatter's own `formatMessage` and `FormattedMessage` take only these ids.
  namespace FormatjsIntl {
    interface Message {
      ids: MessageId;
    }
  }
}
