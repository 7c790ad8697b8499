/*
 * Renders a small component through the hook under two languages, first inside a provider and then
 * without one. The fallback formatter sits on a shared global object, so a test that swaps it
 * relies on the reset after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { RawIntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { KzGlobal } from '../core/KzGlobal';
import { zh } from './catalogues/zh';
import { createKzIntl, englishIntl } from './createKzIntl';
import { loadCatalogue } from './loadCatalogue';
import { LoginPageLocale } from './LoginPageLocale';
import { useText } from './useText';

const chinese = createKzIntl({ locale: 'zh', messages: loadCatalogue(zh) });

function Question() {
  const text = useText();
  return <Text>{text(LoginPageLocale.ConfirmDelete, { name: 'Q3 draft' })}</Text>;
}

// Without this reset, a test that runs after the swap below would start with the Chinese
// formatter.
afterEach(() => {
  KzGlobal.intl = englishIntl;
});

describe('useText', () => {
  test("the provider's language, with the named values; a new provider draws it afresh", () => {
    render(
      <RawIntlProvider value={englishIntl}>
        <Question />
      </RawIntlProvider>,
    );
    expect(screen.getByText('Are you sure you want to delete Q3 draft?')).toBeOnTheScreen();
    // The tree keeps its shape, so React updates the mounted component; the new text comes from
    // the changed context value, not from a fresh mount.
    screen.rerender(
      <RawIntlProvider value={chinese}>
        <Question />
      </RawIntlProvider>,
    );
    expect(screen.getByText('确定删除 Q3 draft 吗？')).toBeOnTheScreen();
  });

  test('outside a provider: the formatter of code outside React', () => {
    KzGlobal.intl = chinese;
    render(<Question />);
    expect(screen.getByText('确定删除 Q3 draft 吗？')).toBeOnTheScreen();
  });
});
