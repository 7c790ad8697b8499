/*
 * Exercises the language picker by what it draws and what it reports: the rows and their order,
 * the tick, the code passed on a press and the request to close. Most tests render through one
 * helper and find rows by title; the flavour test loads everything afresh, because the
 * configuration is mocked at module level.
 */
import React from 'react';
import { TouchableWithoutFeedback } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from '../../jest/kitTestUtils';
import { LanguageSelector } from './LanguageSelector';

/**
 * In the order the rows must appear; the first test relies on it.
 */
const TITLES = [
  'English (US)',
  '简体中文',
  '繁體中文',
  'Deutsch',
  'Español',
  'Français',
  'Português',
  '日本語',
  'Tiếng Việt',
  'ภาษาไทย',
  'Bahasa Indonesia',
  '한국어',
];

/**
 * Hands back both callbacks, so a test can also prove that the other one stayed silent.
 */
function renderSelector(language: string, visible = true) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  renderWithKit(
    <LanguageSelector
      visible={visible}
      language={language}
      onSelect={onSelect}
      onClose={onClose}
    />,
  );
  return { onSelect, onClose };
}

/** The titles of the rows whose tick is shown. */
function tickedTitles() {
  return TITLES.filter(
    title =>
      screen.queryByText(title) &&
      screen.getByRole('button', { name: title }).props.accessibilityState?.checked,
  );
}

describe('LanguageSelector', () => {
  // Undo steps a test registers for itself. `splice(0)` empties the list as it hands them over, so
  // each runs once, even after a failed test.
  const afterThisTest: (() => void)[] = [];
  afterEach(() => {
    afterThisTest.splice(0).forEach(undo => undo());
  });
  test('offers the twelve languages in order, with the current one ticked', () => {
    renderSelector('de');
    const rows = screen.getAllByRole('button');
    const places = TITLES.map(title => rows.indexOf(screen.getByRole('button', { name: title })));
    // Rising positions mean the right order. The comparator matters with twelve rows, as the
    // default sort would put 10 before 2.
    expect(places).toEqual([...places].sort((a, b) => a - b));
    // Needed besides the order check: a leading -1 would still count as rising.
    expect(places).not.toContain(-1);
    expect(tickedTitles()).toEqual(['Deutsch']);
  });

  test.each([
    ['日本語', 'ja'],
    ['繁體中文', 'zh-tw'],
    ['English (US)', 'en'],
  ])('pressing %s reports %p', (title, code) => {
    const { onSelect, onClose } = renderSelector('de');
    fireEvent.press(screen.getByText(title));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(code);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('pressing the current language still reports it, for the caller to close', () => {
    const { onSelect } = renderSelector('de');
    fireEvent.press(screen.getByText('Deutsch'));
    expect(onSelect).toHaveBeenCalledWith('de');
  });

  test('a current language it does not know leaves every row unticked', () => {
    renderSelector('xx');
    expect(tickedTitles()).toEqual([]);
  });

  test('a tap on the dimmed area outside asks to close, choosing nothing', () => {
    const { onSelect, onClose } = renderSelector('de');
    // The backdrop has no text or role to search by, hence the lookup by component type.
    fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('outside the product flavour offers English and Simplified Chinese only', () => {
    jest.resetModules();
    afterThisTest.push(() => {
      jest.resetModules();
      jest.doMock('react-native-config', () => require('../../jest/testConfig').testConfig);
    });
    jest.isolateModules(() => {
      jest.doMock('react-native-config', () => {
        const config = {
          ...require('../../jest/testConfig').testConfig.default,
          Qelvane: 'false',
        };
        // Both export styles carry the changed flag, whichever one the importing code uses.
        return { __esModule: true, default: config, Config: config };
      });
      // React, the kit and the renderer come from the same fresh registry as the component.
      const IsolatedReact: typeof React = require('react');
      // The pure entry installs no automatic cleanup, so the test queues `cleanup` itself.
      const rntl: typeof import('@testing-library/react-native') = require('@testing-library/react-native/pure');
      const { Provider } = require('@ant-design/react-native');
      const { LanguageSelector: IsolatedSelector } = require('./LanguageSelector');
      afterThisTest.push(rntl.cleanup);
      rntl.render(
        IsolatedReact.createElement(
          Provider,
          null,
          IsolatedReact.createElement(IsolatedSelector, {
            visible: true,
            language: 'de',
            onSelect: jest.fn(),
            onClose: jest.fn(),
          }),
        ),
      );
      expect(TITLES.filter(title => rntl.screen.queryByText(title))).toEqual([
        'English (US)',
        '简体中文',
      ]);
      // German is current but not offered here, so no row may be ticked.
      expect(
        rntl.screen.getAllByRole('button').filter(row => row.props.accessibilityState?.checked),
      ).toEqual([]);
    });
  });

  test('shows nothing while not visible', () => {
    renderSelector('de', false);
    expect(screen.queryByText('Deutsch')).toBeNull();
  });
});
