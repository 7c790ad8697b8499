import { useCallback, useContext } from 'react';
import { IntlContext } from 'react-intl';
import { KzGlobal } from '../core/KzGlobal';
import type { MessageId } from './MessageId';

/** The text of a message id, with its named values. */
export type TextOf = (id: MessageId, values?: Record<string, string | number>) => string;

/**
 * The texts of a component, from the enclosing message-format provider, so a change of language
 * draws it afresh. A kit component drawn outside the provider gets the formatter that code
 * outside React uses (`KzGlobal.text`), which is the provider's own once the app shows.
 */
export function useText(): TextOf {
  const intl = useContext(IntlContext) ?? KzGlobal.intl;
  return useCallback((id, values) => intl.formatMessage({ id }, values), [intl]);
}
