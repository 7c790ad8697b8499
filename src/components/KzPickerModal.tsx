import React, { useState } from 'react';
import { Picker } from '@react-native-picker/picker';
import { KzModal } from './KzModal';

/** One labelled value of a picker; items are told apart by value. */
export interface KzPickerItem<T = unknown> {
  label: string;
  value?: T;
}

export interface KzPickerModalProps<T = unknown> {
  /** Selected when the popup is created; later changes are not followed. */
  value?: T;
  items?: KzPickerItem<T>[] | null;
  visible: boolean;
  /** Told the selected value when the popup closes. */
  onClose?: (value: T | undefined) => void;
}

/** A bottom popup with an item picker; the choice is reported once, when it closes. */
export function KzPickerModal<T = unknown>(props: KzPickerModalProps<T>) {
  const { visible, onClose } = props;
  const items = props.items ?? [];
  const [selected, setSelected] = useState<T | undefined>(props.value);

  return (
    <KzModal
      popup
      maskClosable
      animationType="slide-up"
      visible={visible}
      onClose={() => onClose?.(selected)}
    >
      <Picker<T | undefined> selectedValue={selected} onValueChange={next => setSelected(next)}>
        {items.map((item, index) => (
          <Picker.Item key={index} label={item.label} value={item.value} />
        ))}
      </Picker>
    </KzModal>
  );
}
