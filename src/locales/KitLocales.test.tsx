/*
 * Checks each locale object in KitLocales on two levels. The data tests flatten nested objects
 * into path and text pairs, then compare them with the kit's own English and Simplified Chinese
 * objects or with texts written out here. The last suite renders real kit components under the
 * kit's Provider and looks for the same texts on screen. Most suites run once per object name, so
 * an object added to KitLocales joins the general checks by itself, while the stricter checks on
 * the app's objects follow a hand-kept list.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  Form,
  Input,
  List,
  Pagination,
  Picker,
  Provider,
  SearchBar,
} from '@ant-design/react-native';
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { KitLocales, type KitLocale } from './KitLocales';

type Name = keyof typeof KitLocales;

/** The component texts of a kit locale object, without the form's. */
function componentsOf(locale: KitLocale): Partial<KitLocale> {
  // The copy is shallow, which is enough here: deleting Form from it leaves the shared KitLocales
  // object intact for the other tests.
  const components: Partial<KitLocale> = { ...locale };
  delete components.Form;
  return components;
}

/** Every text of a kit locale object by its path, e.g. ["Picker.okText", "OK"]. */
function textsOf(record: object, prefix = ''): [string, unknown][] {
  // Recursion extends the prefix at each level, so { Picker: { okText: 'OK' } } becomes
  // ["Picker.okText", "OK"]. A null or undefined value stays in the list as a leaf, while an empty
  // nested object adds nothing.
  return Object.entries(record).flatMap(([key, value]): [string, unknown][] =>
    value !== null && typeof value === 'object'
      ? textsOf(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value]],
  );
}

const ENGLISH_PATHS = textsOf(enUS).map(([path]) => path);
/**
 * A new object of the app has to be added here by hand, or the distinct-text and placeholder
 * checks skip it.
 */
const APP_OBJECTS: Name[] = ['de', 'ja', 'zhTW', 'th', 'vi', 'fr', 'id', 'pt'];
const ALL_OBJECTS = Object.keys(KitLocales) as Name[];
/**
 * There is no g flag, so repeated test() calls keep no position between texts.
 */
const HAN = /\p{Script=Han}/u;

describe.each(ALL_OBJECTS)('the %s kit locale object', name => {
  const locale = KitLocales[name];

  test('holds every text the kit reads, as in its English object', () => {
    const texts = new Map(textsOf(locale));
    // The check runs one way: a path absent here or holding a non-string is reported, but an extra
    // path is not. An empty string passes.
    const missing = ENGLISH_PATHS.filter(path => typeof texts.get(path) !== 'string');
    expect(missing).toEqual([]);
  });
});

describe('no Chinese text outside the Chinese objects', () => {
  test.each(ALL_OBJECTS.filter(name => !['zh', 'zhTW', 'ja'].includes(name)))(
    '%s has no Han character',
    name => {
      // Keeping the pairs rather than a boolean makes a failure print the path and text at fault.
      const chinese = textsOf(KitLocales[name]).filter(([, text]) => HAN.test(String(text)));
      expect(chinese).toEqual([]);
    },
  );

  // Japanese is left out of the Han check because its own writing uses those characters, so
  // equality with the Chinese text at the same path is tested instead. Four units at two paths
  // each give eight permitted matches; hour is not among them and must differ.
  test('ja shares no text with the Simplified Chinese object but the date wheels Japanese writes alike', () => {
    const simplified = new Map(textsOf(zhCN));
    const shared = textsOf(KitLocales.ja)
      .filter(([path, text]) => simplified.get(path) === text)
      .map(([path]) => path);
    // Both sides are sorted because toEqual compares arrays in order.
    expect(shared.sort()).toEqual(
      ['year', 'month', 'day', 'minute']
        .flatMap(unit => [`DatePicker.DatePickerLocale.${unit}`, `DatePickerView.${unit}`])
        .sort(),
    );
  });
});

describe("the app's own objects", () => {
  // The key and the tag are separate columns because they can differ: zhTW carries "zh-TW" and pt
  // carries "pt-PT".
  test.each<[Name, string, string, string, string, string, string]>([
    ['de', 'de', 'OK', 'AM', 'PM', 'Extra', 'Rücktaste'],
    ['ja', 'ja', 'OK', '午前', '午後', '追加', '戻る'],
    ['zhTW', 'zh-TW', '確定', '上午', '下午', '額外', '退格'],
    ['th', 'th', 'ตกลง', 'AM', 'PM', 'เพิ่มเติม', 'ย้อนกลับ'],
    ['vi', 'vi', 'Đồng ý', 'SA', 'CH', 'Thêm', 'Xóa'],
    ['fr', 'fr', 'OK', 'AM', 'PM', 'Supplémentaire', 'Retour arrière'],
    ['id', 'id', 'OK', 'AM', 'PM', 'Tambahan', 'Backspace'],
    ['pt', 'pt-PT', 'OK', 'AM', 'PM', 'Extra', 'Backspace'],
  ])('%s is tagged "%s" and says %s, %s/%s, %s, %s', (name, tag, ok, am, pm, extra, backspace) => {
    const locale = KitLocales[name];
    expect({
      tag: locale.locale,
      ok: locale.Picker.okText,
      am: locale.DatePickerView.am,
      pm: locale.DatePickerView.pm,
      extra: locale.Picker.extra,
      backspace: locale.InputItem.backspaceLabel,
    }).toEqual({ tag, ok, am, pm, extra, backspace });
  });

  test('the German object keeps the English word Button', () => {
    expect(KitLocales.de.Modal.buttonText).toBe('Button');
  });

  test('the French object holds the model texts', () => {
    const wheel = {
      year: 'Année',
      month: 'Mois',
      day: 'Jour',
      hour: 'Heure',
      minute: 'Minute',
      am: 'AM',
      pm: 'PM',
    };
    // One wheel object stands for both date components, as their seven texts must be equal. The
    // form texts are left out of this comparison.
    expect(componentsOf(KitLocales.fr)).toEqual({
      locale: 'fr',
      DatePicker: {
        DatePickerLocale: wheel,
        okText: 'OK',
        dismissText: 'Annuler',
        extra: 'Supplémentaire',
      },
      DatePickerView: wheel,
      InputItem: {
        confirmLabel: 'Confirmer',
        backspaceLabel: 'Retour arrière',
        cancelKeyboardLabel: 'Fermer le clavier',
      },
      Modal: { okText: 'OK', cancelText: 'Annuler', buttonText: 'Bouton' },
      Pagination: { prevText: 'Précédent', nextText: 'Suivant' },
      Picker: { okText: 'OK', dismissText: 'Annuler', extra: 'Supplémentaire' },
      SearchBar: { cancelText: 'Annuler' },
      ListView: {
        done: 'Terminé',
        loading: 'Chargement...',
        refreshableTitlePull: 'Tirer pour actualiser',
        refreshableTitleRelease: 'Relâcher pour actualiser',
        refreshableTitleRefreshing: 'Actualisation...',
        noData: 'Aucune donnée',
      },
    });
  });

  test.each(APP_OBJECTS)(
    '%s repeats its words where the kit repeats them, 22 distinct texts in all',
    name => {
      const locale = KitLocales[name];
      expect(locale.DatePicker.DatePickerLocale).toEqual(locale.DatePickerView);
      expect([locale.DatePicker.okText, locale.Modal.okText]).toEqual([
        locale.Picker.okText,
        locale.Picker.okText,
      ]);
      expect([
        locale.DatePicker.dismissText,
        locale.Modal.cancelText,
        locale.SearchBar.cancelText,
      ]).toEqual([locale.Picker.dismissText, locale.Picker.dismissText, locale.Picker.dismissText]);
      expect(locale.DatePicker.extra).toBe(locale.Picker.extra);
      // The language tag is dropped because it is not a displayed text and would raise the count
      // to 23.
      const texts = textsOf(componentsOf(locale))
        .filter(([path]) => path !== 'locale')
        .map(([, text]) => text);
      expect(texts.every(text => typeof text === 'string' && text.trim() !== '')).toBe(true);
      // In French: 7 wheel texts, 3 for OK, cancel and extra, 3 for the keyboard, 1 modal button,
      // 2 for paging and 6 for the list make 22. Two different labels translated with the same
      // word would lower the count and fail.
      expect(new Set(texts).size).toBe(22);
    },
  );

  test.each(APP_OBJECTS)('%s form texts keep the placeholders of the English ones', name => {
    // Sorting lets a translation reorder its placeholders, while a dropped, renamed or repeated
    // one still differs. match() gives null for a text without placeholders, hence the empty
    // array.
    const marks = (text: unknown) => (String(text).match(/\$\{\w+\}/g) ?? []).sort();
    const english = new Map(textsOf(enUS.Form));
    const differing = textsOf(KitLocales[name].Form).filter(
      ([path, text]) => JSON.stringify(marks(text)) !== JSON.stringify(marks(english.get(path))),
    );
    expect(differing).toEqual([]);
  });
});

/** A form with one required field and its optional mark, validated from outside. */
function RequiredField({ onForm }: { onForm: (form: ReturnType<typeof Form.useForm>[0]) => void }) {
  const [form] = Form.useForm();
  // Runs on every render, so the callback must tolerate repeated calls; the test just stores the
  // handle.
  onForm(form);
  return (
    <Form form={form} requiredMark="optional">
      <Form.Item label="Name" name="name" rules={[{ required: true }]}>
        <Input />
      </Form.Item>
      <Form.Item label="Note" name="note">
        <Input />
      </Form.Item>
    </Form>
  );
}

describe('the kit shows the texts of the object it is given', () => {
  test.each(ALL_OBJECTS)('%s', async name => {
    const locale: KitLocale = KitLocales[name];
    let form: ReturnType<typeof Form.useForm>[0] | undefined;
    render(
      <Provider locale={locale}>
        <Pagination total={5} current={2} />
        <SearchBar showCancelButton />
        <Picker data={[{ label: 'one', value: 'one' }]} cols={1}>
          <List.Item>
            <Text>Choice</Text>
          </List.Item>
        </Picker>
        <RequiredField onForm={handle => (form = handle)} />
      </Provider>,
    );
    // Name is empty and required, so validation rejects. The rejection is swallowed because only
    // the error message it puts on screen matters, and act lets the resulting updates settle.
    await act(async () => {
      await form?.validateFields().catch(() => undefined);
    });

    // getByText throws when a text is absent or appears more than once, so each of these must be
    // on screen exactly once.
    expect(screen.getByText(locale.Pagination.prevText)).toBeTruthy();
    expect(screen.getByText(locale.Pagination.nextText)).toBeTruthy();
    expect(screen.getByText(locale.SearchBar.cancelText)).toBeTruthy();
    expect(screen.getByText(locale.Picker.extra)).toBeTruthy();
    // The mark comes from the Note field, the one without a required rule.
    expect(screen.getByText(locale.Form.optional)).toBeTruthy();
    // The kit shows a field's errors after a short debounce.
    expect(
      await screen.findByText(
        locale.Form.defaultValidateMessages.required.replace('${label}', 'Name'),
      ),
    ).toBeTruthy();
  });
});
