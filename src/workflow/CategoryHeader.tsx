/*
 * Shows the forms tab's title as a drop-down over the form categories. `CategoryHeader` reads the
 * categories and the stored choice from the store and hands them to `CH`, which builds the rows
 * and finds the current one. A new choice comes back through `onChange` as a dispatched category
 * update, and the changed store value then redraws the title.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { HeaderChoice, type HeaderChoiceRow } from '../components/HeaderChoice';
import {
  chosenCategory,
  selectCategories,
  selectCurrentCategory,
  UNCATEGORISED,
} from '../core/selectors';
import { TamselAction } from '../core/TamselAction';
import { useAppSelector } from '../core/useAppSelector';
import { AppLocale } from '../locales/AppLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import type { FormCategory } from './TamselAPI';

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

  // Categories not loaded and an empty list are treated alike: a title without rows, whatever
  // choice is stored.
  if (!categories || categories.length === 0) {
    return <HeaderChoice plainTitle={all} />;
  }
  const rows: HeaderChoiceRow<string>[] = [
    { title: all, value: '' },
    ...categories.map(category => ({ title: category.Name, value: category.CategoryID })),
    { title: text(AppLocale.CategoryNot), value: UNCATEGORISED },
  ];
  const chosen = chosenCategory({ categories, currentCategory });
  // The index follows the order of `rows`, so the two must change together. With HR and Finance
  // there are four rows: '' gives 0, Finance gives 1 + 1 = 2, and the uncategorised choice gives 4
  // - 1 = 3.
  const current =
    chosen === ''
      ? 0
      : chosen === UNCATEGORISED
      ? rows.length - 1
      : 1 + categories.findIndex(c => c.CategoryID === chosen);
  // `stored` carries the raw value beside the resolved index. With a stale id the title shows all
  // forms, yet choosing that row still counts as a change and replaces the id with ''.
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
  const categories = useAppSelector(selectCategories);
  const stored = useAppSelector(selectCurrentCategory);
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
