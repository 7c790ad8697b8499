import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { EmptyContent } from '../components/EmptyContent';
import { IconItem } from '../components/IconItem';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { selectCategoryForms } from '../core/selectors';
import { TamselAction } from '../core/TamselAction';
import { selectNow, useAppSelector } from '../core/useAppSelector';
import { encodeURLPart } from '../core/encodeURLPart';
import { AppLocale } from '../locales/AppLocale';
import { CommonLocale } from '../locales/CommonLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import { TabScroll } from './TabScroll';
import type { FormDefinition } from './TamselAPI';

const DESIGNER_FORM = 'FormDesigner';
const DESIGNER_PAGE = '/Home/workflow#/form?defkey=';
/** The tiles of the chosen category's forms whose names hold `keyword`, or the no-forms text. */
function formTiles(forms: FormDefinition[] | null | undefined, keyword?: string): React.ReactNode {
  if (!forms) {
    return null;
  }
  if (forms.length === 0) {
    return <EmptyContent title={KzGlobal.text(AppLocale.NoForms)} />;
  }
  return forms
    .filter(form => !keyword || (form.Name ?? '').toLowerCase().includes(keyword))
    .map(renderItem);
}

/** What the search screen shows for a keyword (lower-cased by it), from the store as it is now. */
function search(keyword?: string): React.ReactNode {
  return formTiles(selectNow(selectCategoryForms), keyword);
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
  const forms = useAppSelector(selectCategoryForms);
  const dispatch = useAppDispatch();
  const text = useText();
  if (!forms) {
    return <EmptyContent title={text(CommonLocale.Loading)} />;
  }
  return (
    <TabScroll grid onRefresh={() => dispatch(TamselAction.requestProcDefs())}>
      {formTiles(forms)}
    </TabScroll>
  );
}

/** The forms tab: the company's forms as a grid of tiles that open their fill-in pages. */
export const FormScreen = Object.assign(FS, { search, getIcon, onPressRow, renderItem });
