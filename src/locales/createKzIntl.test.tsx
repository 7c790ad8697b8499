/*
 * Exercises the app's formatter from a plain lookup up to links rendered on screen. The first
 * block covers what it does with unknown ids, single quotes, unparsable texts and misnamed values,
 * with console.warn replaced so that tests can ask whether it was called. The second block renders
 * the privacy line in English and Chinese with a ready-made formatter and looks for the two links.
 */
import React from 'react';
import { Text } from 'react-native';
import { FormattedMessage, RawIntlProvider } from 'react-intl';
import { render, screen } from '@testing-library/react-native';
import { CommonLocale } from './CommonLocale';
import { createKzIntl, englishIntl } from './createKzIntl';
import { LoginPageLocale } from './LoginPageLocale';
import { MeLocale } from './MeLocale';
import { loadCatalogue } from './loadCatalogue';
import type { MessageId } from './MessageId';
import { zh } from './catalogues/zh';

// Quotes next to marks are where the formatter's own escaping would bite.
const QUOTES = {
  'quote.value': "It's '{name}'",
  'quote.tag': "l'<a1>aide</a1>",
  'quote.double': "say ''hi''",
  'quote.plain': "Don't '{'stop'}'",
};

describe('createKzIntl', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  test('the English formatter exists from load', () => {
    expect(englishIntl.locale).toBe('en');
    expect(englishIntl.formatMessage({ id: CommonLocale.Cancel })).toBe('Cancel');
  });

  test('an id the catalogue lacks comes back as itself, quietly', () => {
    // console.error is where react-intl reports by default, so both channels are watched to prove
    // that a missing id stays quiet.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(englishIntl.formatMessage({ id: 'page.no.such.text' as MessageId })).toBe(
      'page.no.such.text',
    );
    // @ts-expect-error no catalogue holds this id, so the compiler refuses it
    expect(englishIntl.formatMessage({ id: MeLocale.OK }, { name: 'x' })).toBe(MeLocale.OK);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // In the standard message syntax a quote before a brace starts literal text and a doubled quote
  // shrinks to one. Here "It's '{name}'" must still take its value and give "It's 'Ann'", and
  // ''hi'' must keep both pairs. The last two rows show that passing a value the text does not use
  // changes nothing.
  test.each([
    ['quote.value', { name: 'Ann' }, "It's 'Ann'"],
    ['quote.tag', { a1: (chunks: string[]) => `[${chunks.join('')}]` }, "l'[aide]"],
    ['quote.double', undefined, "say ''hi''"],
    ['quote.plain', undefined, "Don't '{'stop'}'"],
    ['quote.plain', { name: 'unused' }, "Don't '{'stop'}'"],
  ])('a single quote in %s stays a plain character', (id, values, shown) => {
    const intl = createKzIntl({
      locale: 'en',
      messages: loadCatalogue(QUOTES),
    });
    expect(intl.formatMessage({ id: id as MessageId }, values)).toBe(shown);
  });

  test('a text that cannot be parsed shows as written', () => {
    const intl = createKzIntl({
      locale: 'en',
      messages: loadCatalogue({ broken: 'Oops {name' }),
    });
    expect(intl.formatMessage({ id: 'broken' as MessageId })).toBe('Oops {name');
    // Unlike a missing id, a broken text does warn. Checked after formatting, so it holds whether
    // loading or formatting raises the warning.
    expect(warn).toHaveBeenCalled();
  });

  test('the claim question takes the process name only under "prcessName"', () => {
    expect(
      englishIntl.formatMessage(
        { id: MeLocale.ClaimTip },
        { taskName: 'Review', prcessName: 'Leave request' },
      ),
    ).toBe('Are you sure to claim the task of Review (Leave request)?');
    // Only the absence of the value is asserted, not what appears in its place.
    const misspelt = englishIntl.formatMessage(
      { id: MeLocale.ClaimTip },
      { taskName: 'Review', processName: 'Leave request' },
    );
    expect(misspelt).not.toContain('Leave request');
  });

  test('the same loaded catalogue serves every formatter', () => {
    // toBe compares identity: loading the same source twice must return the very same object. As
    // it is shared, a change made to it through one formatter would reach the others.
    expect(loadCatalogue(zh)).toBe(loadCatalogue(zh));
  });
});

describe.each([
  ['en', englishIntl, 'Terms of Service', 'Privacy Policy'],
  ['zh', createKzIntl({ locale: 'zh', messages: loadCatalogue(zh) }), '用户协议', '隐私政策'],
])('the %s privacy line', (_, intl, terms, privacy) => {
  // Each handler receives the words between its tags and wraps them in a Text of its own; the
  // testID finds it again, and the key tells the two siblings apart for React.
  const links = {
    a1: (chunks: React.ReactNode[]) => (
      <Text key="a1" testID="terms-link">
        {chunks}
      </Text>
    ),
    a2: (chunks: React.ReactNode[]) => (
      <Text key="a2" testID="privacy-link">
        {chunks}
      </Text>
    ),
  };

  test('turns the words of each tag into its own link', () => {
    render(
      <RawIntlProvider value={intl}>
        <Text testID="line">
          <FormattedMessage id={LoginPageLocale.PlatformPrivacy} values={links} />
        </Text>
      </RawIntlProvider>,
    );
    // getByTestId throws when nothing or more than one element matches, so each tag has to produce
    // exactly one link.
    expect(screen.getByTestId('terms-link')).toHaveTextContent(terms);
    expect(screen.getByTestId('privacy-link')).toHaveTextContent(privacy);
  });
});
