/*
 * Pins the app's theme and the top padding derived from the status bar. The theme tests compare
 * BaseStyle with the kit's default and then render a real button to see which colour reaches it.
 * The padding tests load DefaultStyles anew for each case, because its value is fixed when the
 * module loads.
 */
import React from 'react';
import defaultTheme from '@ant-design/react-native/lib/style/themes/default';
import { screen } from '@testing-library/react-native';
import { renderWithKit, styleOf } from '../../jest/kitTestUtils';
import { BaseStyle } from './BaseStyle';
import { KzButton } from './KzButton';

describe('BaseStyle', () => {
  test("puts the app's values over the kit's theme and keeps the rest of it", () => {
    expect(BaseStyle).toMatchObject({
      ...defaultTheme,
      brand_primary: '#1F36E6',
      brand_primary_tap: '#fff',
      font_bold: '700',
      font_navigation: 20,
      item_padding_vertical: 15,
      item_padding_vertical_sm: 5,
      separator_color: '#eee',
      button_height_md: 37,
    });
    expect(BaseStyle.color_text_secondary).toMatch(/^#[0-9a-f]{6}$/i);
    expect(BaseStyle.brand_primary).toMatch(/^#[0-9A-F]{6}$/i);
    expect(Object.isFrozen(BaseStyle)).toBe(true);
  });

  test("does not reach the kit: a primary button keeps the kit's primary colour", () => {
    renderWithKit(
      <KzButton type="primary" testID="button">
        Sign in
      </KzButton>,
    );
    // Nodes whose type is a string are host elements, so these are the colours really drawn, not
    // props passed between components.
    const fills = screen.UNSAFE_root.findAll(
      node => typeof node.type === 'string' && node.props.style,
    )
      .map(node => styleOf(node).backgroundColor)
      .filter(Boolean);
    expect(fills).toContain(defaultTheme.brand_primary);
    expect(fills).not.toContain(BaseStyle.brand_primary);
  });
});

describe('DefaultStyles', () => {
  /** Builds the table afresh on a status bar that reports `height`, then reports `later`. */
  function buildWith(height: number | undefined, later?: number) {
    let container: object = {};
    // A fresh module registry makes DefaultStyles measure again; a cached copy would keep the
    // first case's padding. The height must be set before the require, on the StatusBar of that
    // same registry.
    jest.isolateModules(() => {
      const { StatusBar: bar } = require('react-native');
      bar.currentHeight = height;
      container = require('./DefaultStyles').DefaultStyles.container;
      // Changed after loading: with 24 then 40 the padding must stay 24.
      bar.currentHeight = later;
    });
    return container;
  }

  test.each([
    ['the status bar height measured at start, for the whole run', 24, 40, 24],
    ['0 when the platform reports no status bar', undefined, 24, 0],
  ])('pads the top by %s', (_case, height, later, padding) => {
    expect(buildWith(height, later)).toEqual({ flex: 1, paddingTop: padding });
  });
});
