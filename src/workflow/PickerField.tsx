import React, { useRef } from 'react';
import { Keyboard } from 'react-native';
import {
  KzMaterialTextField,
  type KzMaterialTextFieldHandle,
} from '../components/KzMaterialTextField';

export interface PickerFieldProps<E extends { Name?: string }> {
  label: string;
  /** Opens the picker, which hands its choice to `onSelect`. */
  openPicker: (onSelect: (entry: E) => void) => void;
  onChoose: (entry: E | undefined) => void;
}

/**
 * A filter field backed by a picker: focusing it opens the picker, whose choice the field shows
 * by name; the clear link drops the choice.
 */
export function PickerField<E extends { Name?: string }>(props: PickerFieldProps<E>) {
  const { label, openPicker, onChoose } = props;
  const field = useRef<KzMaterialTextFieldHandle>(null);

  const open = () => {
    Keyboard.dismiss();
    field.current?.blur();
    openPicker(entry => {
      onChoose(entry);
      field.current?.setValue(entry.Name);
    });
  };

  const cleared = () => {
    onChoose(undefined);
    field.current?.setValue(null);
  };

  return (
    <KzMaterialTextField
      ref={field}
      label={label}
      allowClear
      onFocus={open}
      onChangeText={cleared}
    />
  );
}
