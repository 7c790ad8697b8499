import { KzGlobal } from '../core/KzGlobal';
import { englishIntl } from '../locales/createKzIntl';

/** The text of a message id in the language in force; English before the first bundle is loaded. */
export function shellText(id: string, values?: Record<string, string | number>): string {
  return (KzGlobal.intl ?? englishIntl).formatMessage({ id }, values);
}
