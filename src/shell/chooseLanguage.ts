import { AccountAction } from '../core/AccountAction';
import { KzGlobal } from '../core/KzGlobal';
import type { RootState } from '../core/Reducers';

/** The interface language as the store holds it now. */
export function currentLanguage(): string | undefined {
  return (KzGlobal.store?.getState() as RootState | undefined)?.account.language;
}

/** Takes a choice of the language picker; the language already in force changes nothing. */
export function chooseLanguage(code: string): void {
  if (code !== currentLanguage()) {
    KzGlobal.store?.dispatch(AccountAction.LanguageUpdated(code));
  }
}
