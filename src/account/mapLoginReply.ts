import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import type { MessageId } from '../locales/MessageId';
import { AccountErrorCode, type SignInFailure } from './AccountAPI';

const LOCK_AFTER_FAILURES = 3;

/** The fields of the sign-in form that a reply reads. */
export interface LoginForm {
  verify: boolean;
  validateCode: string;
}

/** The fields of the sign-in form that a reply sets. */
export interface LoginFormChange {
  errorMessage: string;
  verify?: boolean;
  userName?: string;
  pwd?: string;
  validateCode?: string;
}

/** What the form makes of a failed reply. */
export interface LoginReplyView {
  change: LoginFormChange;
  /** The failure count the next attempt sends. */
  errorCount: number | undefined;
  /** Whether a new image code is to be fetched. */
  newImageCode: boolean;
}

/** The server's code of a failed reply, given as a number or as its decimal text. */
function errorCodeOf(reply: SignInFailure): number | undefined {
  const code = reply.ErrorCode;
  if (typeof code === 'number') {
    return code;
  }
  return typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : undefined;
}

/** Maps a failed reply (or a failed image-code fetch's text) to the classic sign-in form. */
export function mapLoginReply(
  message: SignInFailure | string,
  form: LoginForm,
  errorCount: number | undefined,
): LoginReplyView {
  const view = (change: LoginFormChange, newImageCode = false): LoginReplyView => ({
    change,
    errorCount,
    newImageCode,
  });
  if (typeof message === 'string') {
    return view({ errorMessage: message });
  }
  const code = errorCodeOf(message);
  if (code === AccountErrorCode.WrongPassword || code === AccountErrorCode.AccountLocked) {
    const data = message.Data as { ErrorCount?: unknown } | null | undefined;
    const serverCount = Number(data?.ErrorCount);
    if (data && Number.isFinite(serverCount)) {
      errorCount = serverCount + 1;
    }
    if (code === AccountErrorCode.AccountLocked) {
      errorCount = 0;
      return view({
        errorMessage: KzGlobal.text(LoginPageLocale.acountLock),
        verify: false,
        userName: '',
        pwd: '',
        validateCode: '',
      });
    }
    const shownBefore = form.verify;
    const lockWarning = (errorCount ?? 0) >= LOCK_AFTER_FAILURES;
    return view(
      {
        errorMessage: KzGlobal.text(
          lockWarning ? LoginPageLocale.accountLock2 : LoginPageLocale.errorPwd,
        ),
        pwd: '',
        verify: shownBefore || lockWarning,
        validateCode: shownBefore ? '' : form.validateCode,
      },
      shownBefore || lockWarning,
    );
  }
  if (code === AccountErrorCode.NoAccount || code === AccountErrorCode.WrongImageCode) {
    const shown = form.verify;
    return view(
      {
        pwd: '',
        errorMessage: message.ErrorMessage ?? '',
        validateCode: shown ? '' : form.validateCode,
      },
      shown,
    );
  }
  if (typeof message.Status === 'number' && message.Status > 0) {
    return view({
      // The formatter gives the id itself for a status the catalogue has no text for.
      errorMessage: KzGlobal.text(
        (KzConstants.CommonServerStatusLocale + message.Status) as MessageId,
      ),
    });
  }
  return view({ errorMessage: message.ErrorMessage ?? '' });
}
