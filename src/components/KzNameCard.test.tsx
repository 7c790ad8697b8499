/*
 * Checks how the card chooses between avatar and picture, and how caller styles are laid over its
 * own. Each test renders one card and reads the props or the flattened style of what was drawn.
 */
import React from 'react';
import { Image, Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithKit, styleOf } from '../../jest/kitTestUtils';
import { BaseStyle } from './BaseStyle';
import { KzNameCard } from './KzNameCard';

/**
 * One shared object, so the picture test can check by identity that the source is passed on as it
 * is.
 */
const photo = { uri: 'https://cdn.example.com/avatar/alice.png' };

describe('KzNameCard', () => {
  test('with both an avatar and a picture only the avatar shows', () => {
    renderWithKit(<KzNameCard avatar={<Text>AL</Text>} imageSource={photo} textMajor="Alice" />);
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  test('without an avatar the picture is 36 by 36 under the caller picture style', () => {
    renderWithKit(<KzNameCard imageSource={photo} imageStyle={{ borderRadius: 18 }} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(photo);
    // The radius of 18 replaces the card's own 3, while size and margin stay.
    expect(styleOf(image)).toMatchObject({ width: 36, height: 36, margin: 10, borderRadius: 18 });
  });

  test('texts stay on one line each, the main one over the secondary one', () => {
    // Ten repeats give 170 characters, and the pattern below finds the text without spelling it
    // all out.
    renderWithKit(
      <KzNameCard textMajor={'Alice Wonderland '.repeat(10)} textSecondary="alice@example.com" />,
    );
    const major = screen.getByText(/Alice Wonderland/);
    const secondary = screen.getByText('alice@example.com');
    expect(major.props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      selectable: true,
    });
    expect(styleOf(major)).toMatchObject({ fontSize: 16, color: BaseStyle.color_text_base });
    expect(styleOf(secondary)).toMatchObject({
      fontSize: 14,
      lineHeight: 16,
      color: BaseStyle.color_text_secondary,
    });
  });

  test('caller styles lie over the card and its lines; elements are shown unchanged', () => {
    renderWithKit(
      <KzNameCard
        style={{ height: 80 }}
        textMajor="Alice"
        textMajorStyle={{ fontWeight: '700' }}
        textSecondary={<Text style={{ color: 'red' }}>Away</Text>}
      />,
    );
    expect(styleOf(screen.getByText('Alice'))).toMatchObject({ fontSize: 16, fontWeight: '700' });
    // `toEqual` rather than `toMatchObject`: the element must carry its own colour and nothing
    // from the secondary line's style.
    expect(styleOf(screen.getByText('Away'))).toEqual({ color: 'red' });
  });
});
