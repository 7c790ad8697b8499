import React, { useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { KzPickerItem, KzPickerModal } from './KzPickerModal';

export interface KzPickerProps<T = unknown> {
  value?: T;
  items?: KzPickerItem<T>[];
  /** Told a choice that differs from `value`. */
  onChange?: (value: T | undefined) => void;
  /** The trigger's content. */
  children?: React.ReactNode;
}

/** A trigger that opens a picker popup and reports a changed choice. */
export function KzPicker<T = unknown>(props: KzPickerProps<T>) {
  const { value, items, onChange, children } = props;
  const [open, setOpen] = useState(false);

  const handleClose = (next: T | undefined) => {
    setOpen(false);
    if (next !== value) {
      onChange?.(next);
    }
  };

  return (
    <>
      <TouchableOpacity accessibilityRole="button" onPress={() => setOpen(true)}>
        {children}
      </TouchableOpacity>
      {/* A fresh popup for each opening, so it starts at the current value. */}
      {open ? <KzPickerModal visible items={items} value={value} onClose={handleClose} /> : null}
    </>
  );
}
