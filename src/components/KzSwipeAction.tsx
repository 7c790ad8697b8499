import React, { useRef } from 'react';
import {
  ColorValue,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { SwipeRow } from 'react-native-swipe-list-view';
import { renderTextSlot } from './renderTextSlot';

/** One button revealed by a left swipe. */
export interface KzSwipeActionButton {
  /** A text is drawn white and centred; an element is shown unchanged. */
  text?: React.ReactNode;
  onPress?: () => unknown;
  disabled?: boolean;
  backgroundColor?: ColorValue;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

export interface KzSwipeActionProps {
  children?: React.ReactNode;
  right?: KzSwipeActionButton[] | null;
  buttonWidth?: number;
  autoClose?: boolean;
  onRowPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

// The package's typings predate children as an explicit property; it takes exactly two.
type RowProps = React.ComponentProps<typeof SwipeRow> & {
  children: [React.ReactElement, React.ReactElement];
};
type RowInstance = React.Component<RowProps> & Pick<SwipeRow<unknown>, 'closeRow'>;
const Row = SwipeRow as unknown as new (props: RowProps) => RowInstance;

const DEFAULT_BUTTON_WIDTH = 100;
const DIRECTION_THRESHOLD = 12;

/** A list row that a left swipe slides open over its action buttons. */
export function KzSwipeAction(props: KzSwipeActionProps) {
  const {
    children,
    buttonWidth = DEFAULT_BUTTON_WIDTH,
    autoClose = true,
    onRowPress,
    style,
  } = props;
  const right = props.right ?? [];
  const row = useRef<RowInstance>(null);

  const press = (action: KzSwipeActionButton) => {
    if (action.disabled) {
      return;
    }
    // The action starts at once; it does not wait for the row to finish closing.
    if (autoClose) {
      row.current?.closeRow();
    }
    action.onPress?.();
  };

  return (
    <Row
      ref={row}
      leftOpenValue={0}
      rightOpenValue={-(right.length * buttonWidth)}
      disableLeftSwipe={right.length === 0}
      disableRightSwipe
      directionalDistanceChangeThreshold={DIRECTION_THRESHOLD}
      onRowPress={onRowPress}
      style={style}
    >
      <View style={styles.back}>
        {right.map((action, index) => (
          <TouchableOpacity
            key={index}
            accessibilityRole="button"
            activeOpacity={0.8}
            disabled={action.disabled}
            onPress={() => press(action)}
            style={[styles.button, { width: buttonWidth, backgroundColor: action.backgroundColor }]}
          >
            {renderTextSlot(action.text, [
              styles.text,
              action.style,
              action.color !== undefined ? { color: action.color } : null,
            ])}
          </TouchableOpacity>
        ))}
      </View>
      <View>{children}</View>
    </Row>
  );
}

const styles = StyleSheet.create({
  back: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: 'white',
    textAlign: 'center',
  },
});
