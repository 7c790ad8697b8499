import { AccountAction } from '../core/AccountAction';
import { KzGlobal } from '../core/KzGlobal';
import { selectNow } from '../core/useAppSelector';

/** The interface language as the store holds it now. */
export function currentLanguage(): string | undefined {
  return selectNow(state => state.account.language);
}

/** Takes a choice of the language picker; the language already in force changes nothing. */
export function chooseLanguage(code: string): void {
  if (code !== currentLanguage()) {
    KzGlobal.store?.dispatch(AccountAction.LanguageUpdated(code));
  }
}
