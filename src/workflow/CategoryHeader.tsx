import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { HeaderChoice, type HeaderChoiceRow } from '../components/HeaderChoice';
import type { TamselState } from '../core/tamsel';
import { TamselAction } from '../core/TamselAction';
import { useAppSelector } from '../core/useAppSelector';
import { AppLocale } from '../locales/AppLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import type { FormCategory } from './TamselAPI';

/** The choice of the forms without a category. */
export const UNCATEGORISED = '-1';

/**
 * The category the forms are narrowed to: "" for all, "-1" for those without one, else a
 * category id. A stored id that is no longer among the categories counts as all.
 */
export function chosenCategory(
  tamsel: Pick<TamselState, 'categories' | 'currentCategory'>,
): string {
  const stored = tamsel.currentCategory;
  if (!stored) {
    return '';
  }
  if (stored === UNCATEGORISED) {
    return stored;
  }
  const categories = (tamsel.categories ?? []) as FormCategory[];
  return categories.some(category => category?.CategoryID === stored) ? stored : '';
}

export interface CHProps {
  categories?: FormCategory[] | null;
  /** The choice as stored (see `chosenCategory`). */
  currentCategory?: string | null;
  /** Called with the row's value when another row is chosen. */
  onChange?: (value: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The forms tab's title: a drop-down of all forms, each category, and the uncategorised ones. */
export function CH({ categories, currentCategory, onChange, style }: CHProps) {
  const text = useText();
  const all = text(AppLocale.CategoryAll);

  if (!categories || categories.length === 0) {
    return <HeaderChoice plainTitle={all} />;
  }
  const rows: HeaderChoiceRow<string>[] = [
    { title: all, value: '' },
    ...categories.map(category => ({ title: category.Name, value: category.CategoryID })),
    { title: text(AppLocale.CategoryNot), value: UNCATEGORISED },
  ];
  const chosen = chosenCategory({ categories, currentCategory });
  const current =
    chosen === ''
      ? 0
      : chosen === UNCATEGORISED
      ? rows.length - 1
      : 1 + categories.findIndex(c => c.CategoryID === chosen);
  return (
    <HeaderChoice
      plainTitle={all}
      rows={rows}
      current={current}
      stored={currentCategory}
      onChange={onChange}
      style={style}
    />
  );
}

export interface CategoryHeaderProps {
  style?: StyleProp<ViewStyle>;
}

/** `CH` over the categories and the choice held in the store. */
export function CategoryHeader({ style }: CategoryHeaderProps) {
  const categories = useAppSelector(state => state.tamsel.categories) as FormCategory[] | undefined;
  const stored = useAppSelector(state => state.tamsel.currentCategory);
  const dispatch = useAppDispatch();
  return (
    <CH
      categories={categories}
      currentCategory={stored}
      onChange={value => dispatch(TamselAction.updateCategory(value))}
      style={style}
    />
  );
}
