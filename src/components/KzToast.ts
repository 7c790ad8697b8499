import Toast from '@ant-design/react-native/lib/toast';
import { KzGlobal } from '../core/KzGlobal';
import type { MessageId } from '../locales/MessageId';

/** Seconds a toast stays when the caller gives no duration (the kit's own default is 3). */
const DEFAULT_DURATION = 4;

type OnClose = () => void;

/** Short messages in the kit's portal layer above every screen; each call gives the toast's key. */
export class KzToast {
  static info(content: string, duration = DEFAULT_DURATION, onClose?: OnClose, mask?: boolean) {
    return Toast.info(content, duration, onClose, mask);
  }

  static success(content: string, duration = DEFAULT_DURATION, onClose?: OnClose, mask?: boolean) {
    return Toast.success(content, duration, onClose, mask);
  }

  static fail(content: string, duration = DEFAULT_DURATION, onClose?: OnClose, mask?: boolean) {
    return Toast.fail(content, duration, onClose, mask);
  }

  static offline(content: string, duration = DEFAULT_DURATION, onClose?: OnClose, mask?: boolean) {
    return Toast.offline(content, duration, onClose, mask);
  }

  /** No default here: callers pass 0, which keeps the toast until `hide`. */
  static loading(content: string, duration?: number, onClose?: OnClose, mask?: boolean) {
    return Toast.loading(content, duration, onClose, mask);
  }

  static hide(key: number): void {
    Toast.remove(key);
  }
}

/** The fail toast of a message id, in the language in force; gives the toast's key. */
export function toastFailure(id: MessageId, duration = DEFAULT_DURATION): number {
  return KzToast.fail(KzGlobal.text(id), duration);
}
