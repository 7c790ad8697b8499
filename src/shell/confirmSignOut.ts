/*
 * Shows a two-button alert and returns at once, without waiting for the answer. Cancel has no
 * handler, so it leaves the session as it is.
 */
import { KzModal } from '../components';
import { AccountAction } from '../core/AccountAction';
import { KzGlobal } from '../core/KzGlobal';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';

/** Asks whether to sign out; only the OK button signs out. */
export function confirmSignOut(): void {
  KzModal.alert(KzGlobal.text(MeLocale.AreYouExit), undefined, [
    { text: KzGlobal.text(CommonLocale.Cancel), style: { color: '#000' } },
    {
      text: KzGlobal.text(CommonLocale.OK),
      style: { color: 'red' },
      // Without a store the press dispatches nothing.
      onPress: () => {
        KzGlobal.store?.dispatch(AccountAction.SignOut());
      },
    },
  ]);
}
