import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { EmptyContent } from '../components/EmptyContent';
import { IconItem } from '../components/IconItem';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import type { TamselState } from '../core/tamsel';
import { TamselAction } from '../core/TamselAction';
import { useAppSelector } from '../core/useAppSelector';
import { encodeURLPart } from '../core/encodeURLPart';
import { AppLocale } from '../locales/AppLocale';
import { CommonLocale } from '../locales/CommonLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import { UNCATEGORISED, chosenCategory } from './CategoryHeader';
import { TabScroll } from './TabScroll';
import type { FormDefinition } from './TamselAPI';

type FormsState = Pick<TamselState, 'forms' | 'categories' | 'currentCategory'>;

const DESIGNER_FORM = 'FormDesigner';
const DESIGNER_PAGE = '/Home/workflow#/form?defkey=';
// Category ids this short are the service's placeholders for "none".
const PLACEHOLDER_CATEGORY_LENGTH = 2;

function hasNoCategory(form: FormDefinition): boolean {
  return !form.CategoryID || String(form.CategoryID).length <= PLACEHOLDER_CATEGORY_LENGTH;
}

function inCategory(form: FormDefinition, category: string): boolean {
  if (!category) {
    return true;
  }
  return category === UNCATEGORISED ? hasNoCategory(form) : form.CategoryID === category;
}

/** The form tiles of the chosen category whose names hold `keyword`, or the no-forms text. */
function formTiles(tamsel: FormsState, keyword?: string): React.ReactNode {
  const forms = tamsel.forms as FormDefinition[] | null;
  if (!forms) {
    return null;
  }
  const category = chosenCategory(tamsel);
  const shown = forms.filter(form => inCategory(form, category));
  if (shown.length === 0) {
    return <EmptyContent title={KzGlobal.text(AppLocale.NoForms)} />;
  }
  return shown
    .filter(form => !keyword || (form.Name ?? '').toLowerCase().includes(keyword))
    .map(renderItem);
}

/** What the search screen shows for a keyword (lower-cased by it), from the store as it is now. */
function search(keyword?: string): React.ReactNode {
  const tamsel = KzGlobal.store?.getState().tamsel as FormsState | undefined;
  return tamsel ? formTiles(tamsel, keyword) : null;
}

/** A form's icon: file-host paths get the host, an empty one the app's forms image. */
function getIcon(icon?: string | null): string | ImageSourcePropType {
  if (!icon) {
    return KzConstants.IconForm;
  }
  return icon.startsWith('/') ? `${KzConstants.IconRootDunmereFile ?? ''}${icon}` : icon;
}

/** Opens a form's fill-in page as a tab page. */
function onPressRow(
  key: string | undefined,
  name: string | undefined,
  formUrl: string | undefined,
): void {
  if (!formUrl) {
    return;
  }
  const page = formUrl.startsWith(DESIGNER_FORM)
    ? DESIGNER_PAGE + encodeURLPart(key)
    : KzContext.parseURL(formUrl);
  KzGlobal.openWeb(name, page, true);
}

function renderItem(form: FormDefinition): React.ReactElement {
  return (
    <IconItem
      key={form.ID}
      title={form.Name}
      imageUri={form.IconURL}
      rootUrl={KzConstants.IconRootDunmereFile}
      onPress={() => onPressRow(form.Key, form.Name, form.FormURL)}
    />
  );
}

function FS() {
  const forms = useAppSelector(state => state.tamsel.forms);
  const categories = useAppSelector(state => state.tamsel.categories);
  const currentCategory = useAppSelector(state => state.tamsel.currentCategory);
  const dispatch = useAppDispatch();
  const text = useText();
  if (!forms) {
    return <EmptyContent title={text(CommonLocale.Loading)} />;
  }
  return (
    <TabScroll grid onRefresh={() => dispatch(TamselAction.requestProcDefs())}>
      {formTiles({ forms, categories, currentCategory })}
    </TabScroll>
  );
}

/** The forms tab: the company's forms as a grid of tiles that open their fill-in pages. */
export const FormScreen = Object.assign(FS, { search, getIcon, onPressRow, renderItem });
