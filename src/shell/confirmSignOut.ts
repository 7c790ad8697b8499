import { KzModal } from '../components';
import { AccountAction } from '../core/AccountAction';
import { KzGlobal } from '../core/KzGlobal';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import { shellText } from './shellText';

/** Asks whether to sign out; only the OK button signs out. */
export function confirmSignOut(): void {
  KzModal.alert(shellText(MeLocale.AreYouExit), undefined, [
    { text: shellText(CommonLocale.Cancel), style: { color: '#000' } },
    {
      text: shellText(CommonLocale.OK),
      style: { color: 'red' },
      onPress: () => {
        KzGlobal.store?.dispatch(AccountAction.SignOut());
      },
    },
  ]);
}
