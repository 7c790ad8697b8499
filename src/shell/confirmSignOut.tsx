import { useEffect } from 'react';
import { KzModal } from '../components';
import { AccountAction } from '../core/AccountAction';
import { KzGlobal } from '../core/KzGlobal';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';

// The sign-out question on show, if any: taps while it is there ask nothing more.
let shown: symbol | undefined;

/**
 * The question's empty message. It goes with the dialog whichever way the dialog goes (a
 * button, the back button, the dialog layer rebuilt for another language), and frees the next
 * question then.
 */
function QuestionLife({ question }: { question: symbol }) {
  useEffect(
    () => () => {
      if (shown === question) {
        shown = undefined;
      }
    },
    [question],
  );
  return null;
}

/** Asks whether to sign out, one question at a time; only the OK button signs out, once. */
export function confirmSignOut(): void {
  if (shown) {
    return;
  }
  const question = Symbol('sign-out question');
  shown = question;
  let answered = false;
  KzModal.alert(KzGlobal.text(MeLocale.AreYouExit), <QuestionLife question={question} />, [
    { text: KzGlobal.text(CommonLocale.Cancel), style: { color: '#000' } },
    {
      text: KzGlobal.text(CommonLocale.OK),
      style: { color: 'red' },
      onPress: () => {
        // The dialog fades out under a second press.
        if (!answered) {
          answered = true;
          KzGlobal.store?.dispatch(AccountAction.SignOut());
        }
      },
    },
  ]);
}
