import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Modal from '@ant-design/react-native/lib/modal';
import Portal from '@ant-design/react-native/lib/portal';
import type { ModalProps } from '@ant-design/react-native/lib/modal/Modal';
import type { Action } from '@ant-design/react-native/lib/modal/PropsType';
import { KzGlobal } from '../core/KzGlobal';
import { CommonLocale } from '../locales/CommonLocale';
import { BaseStyle } from './BaseStyle';
import { KzIcon } from './KzIcon';

export type KzModalProps = ModalProps;

/** A button of an alert: the label `text`, its action `onPress` and the label's `style`. */
export type KzAlertButton = Action;

export interface KzLoadingOptions {
  /** Called when the user cancels; never by the close function. */
  onClose?: () => void;
  title?: string;
  /** A `KzIcon` name; the spinner when none is given. */
  icon?: string;
}

const DEFAULT_LOADING_ICON = 'fa-solid fa-spinner';
const keepOpen = () => true;

function LoadingBlock({ icon, title }: { icon?: string; title?: string }) {
  return (
    <View style={styles.block}>
      <KzIcon
        name={icon || DEFAULT_LOADING_ICON}
        size={60}
        color={BaseStyle.brand_primary}
        style={styles.icon}
      />
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </View>
  );
}

/**
 * Shows a wait dialog with one Cancel button and gives the function that closes it.
 * The kit's alert closes itself on the hardware back button even when its handler answers
 * true, so this dialog is drawn on the kit's modal directly and ignores the back button.
 */
function loading(options: KzLoadingOptions = {}): () => void {
  const { onClose, title, icon } = options;
  let open = true;
  let key: number | undefined;

  const close = () => {
    if (!open) {
      return;
    }
    open = false;
    try {
      if (key !== undefined) {
        Portal.remove(key);
      }
    } catch {
      // Already gone: nothing to do.
    }
  };

  const cancel = () => {
    if (!open) {
      return;
    }
    close();
    onClose?.();
  };

  const cancelText = KzGlobal.intl.formatMessage({ id: CommonLocale.Cancel });
  key = Portal.add(
    <Modal
      transparent
      visible
      footer={[{ text: cancelText, onPress: cancel }]}
      onRequestClose={keepOpen}
      bodyStyle={styles.body}
    >
      <LoadingBlock icon={icon} title={title} />
    </Modal>,
  );
  return close;
}

function KzModalBase(props: KzModalProps) {
  // The kit's modal lets a hide animation that is still running end a show that came during it,
  // leaving the sheet hidden while visible: each opening gets a fresh modal instead.
  const openings = useRef(0);
  const wasVisible = useRef(props.visible);
  if (props.visible && !wasVisible.current) {
    openings.current += 1;
  }
  wasVisible.current = props.visible;
  return <Modal key={openings.current} {...props} />;
}

/** The kit's modal sheet, with its alert, operation and prompt dialogs and the wait dialog. */
export const KzModal = Object.assign(KzModalBase, {
  alert: Modal.alert,
  operation: Modal.operation,
  prompt: Modal.prompt,
  loading,
});

const styles = StyleSheet.create({
  body: {
    marginTop: 8,
    alignItems: 'center',
  },
  block: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    marginBottom: 20,
  },
  title: {
    fontSize: 18,
    color: BaseStyle.color_text_base,
    textAlign: 'center',
  },
});
