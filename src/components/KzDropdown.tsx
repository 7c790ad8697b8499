/*
 * Shows a trigger and, while the caller says so, a modal panel placed under it. Layout events of
 * the trigger store its bottom edge in state, and each render derives the panel's top and height
 * limit from that edge. Taps never change visibility here: they are reported through `onOpen` and
 * `onClose`, and the caller answers by changing `visible`.
 */
import React, { useState } from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  Modal,
  StyleProp,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  ViewStyle,
} from 'react-native';
import { KzContext } from '../core/KzContext';
import { BaseStyle } from './BaseStyle';

export interface KzDropdownProps {
  /** The trigger's content. */
  children?: React.ReactNode;
  onOpen?: () => void;
  visible?: boolean;
  dropdownContent?: React.ReactNode;
  /** Told of a tap outside the panel. */
  onClose?: () => void;
  /** Extra distance between the trigger and the panel. */
  offset?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * On iOS a modal keeps to portrait unless told otherwise, so the list names the landscape forms as
 * well.
 */
const ORIENTATIONS: (
  | 'portrait'
  | 'portrait-upside-down'
  | 'landscape'
  | 'landscape-left'
  | 'landscape-right'
)[] = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'];
/**
 * Height left free under the tallest panel, so that a strip of mask stays there to tap.
 */
const BOTTOM_GAP = 25;

/** Makes its content the trigger of a panel that opens under it; the caller owns `visible`. */
export function KzDropdown(props: KzDropdownProps) {
  const { children, onOpen, visible = false, dropdownContent, onClose, offset = 0, style } = props;
  const [triggerBottom, setTriggerBottom] = useState(0);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    // Kept in state so that a new measurement moves an open panel too; y 10 and height 30 give 40.
    setTriggerBottom(y + height);
  };

  // Shared by both areas outside the panel and by Android's back button; without an `onClose` it
  // does nothing.
  const close = () => onClose?.();

  // The modal layer covers the status bar too, so the panel's top counts it in.
  const top = triggerBottom + offset + KzContext.getStatusBarHeight();
  // A limit and not a fixed height: short content keeps its own size, and the mask takes what is
  // left.
  const maxHeight = Dimensions.get('window').height - top - BOTTOM_GAP;

  // The modal is mounted only while visible, so the panel's content loses its own state on
  // closing. Inside, a clear spacer, the panel and the mask stack from top to bottom. The panel
  // has no touch handler of its own, so a tap in it is left to its content.
  return (
    <View style={style}>
      <TouchableOpacity accessibilityRole="button" onPress={onOpen} onLayout={handleLayout}>
        {children}
      </TouchableOpacity>
      {visible ? (
        <Modal
          transparent
          visible
          animationType="none"
          supportedOrientations={ORIENTATIONS}
          onRequestClose={close}
        >
          <View style={styles.layer}>
            <TouchableWithoutFeedback onPress={close}>
              <View testID="kz-dropdown-above" style={{ height: top }} />
            </TouchableWithoutFeedback>
            <View testID="kz-dropdown-panel" style={[styles.panel, { maxHeight }]}>
              {dropdownContent}
            </View>
            <TouchableWithoutFeedback onPress={close}>
              <View testID="kz-dropdown-mask" style={styles.mask} />
            </TouchableWithoutFeedback>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'transparent',
  },
  panel: {
    backgroundColor: BaseStyle.fill_base,
  },
  mask: {
    flex: 1,
    backgroundColor: BaseStyle.fill_mask,
  },
});
