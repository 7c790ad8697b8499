import React from 'react';
import { KzModal } from '../components/KzModal';
import { KzRadioItem } from '../components/KzRadioItem';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { getLanguageOptions } from './AppLocaleStatic';

export interface LanguageSelectorProps {
  visible: boolean;
  /** The current language code; its row is ticked. */
  language?: string;
  onSelect: (code: string) => void;
  onClose: () => void;
}

/** The language picker: a sheet from the bottom with one row per offered language. */
export function LanguageSelector({ visible, language, onSelect, onClose }: LanguageSelectorProps) {
  return (
    <KzModal popup maskClosable visible={visible} animationType="slide-up" onClose={onClose}>
      {getLanguageOptions().map(option => (
        <KzRadioItem
          key={option.code}
          title={option.title}
          checked={option.code === language}
          onPress={() => onSelect(option.code)}
        />
      ))}
      <KzWhiteSpace size="lg" />
      <KzWhiteSpace size="lg" />
    </KzModal>
  );
}
