import React from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import { Provider } from '@ant-design/react-native';
import { render, screen, within, type RenderOptions } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import mdiGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import fa4Glyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { AppIconGlyphs } from '../src/components/AppIconGlyphs';

function KitProvider({ children }: { children: React.ReactNode }) {
  return <Provider>{children}</Provider>;
}

/**
 * Renders a component the way screens show it: inside the kit's provider, which mounts the
 * portal. A rerender keeps the provider.
 */
export function renderWithKit(ui: React.ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: KitProvider, ...options });
}

/** The text an icon of each font draws for a glyph name. */
export const glyph = {
  mdi: (name: string) => String.fromCodePoint((mdiGlyphs as Record<string, number>)[name]),
  fa4: (name: string) => String.fromCodePoint((fa4Glyphs as Record<string, number>)[name]),
  app: (name: string) => String.fromCodePoint(AppIconGlyphs[name]),
};

/** The flattened style of a rendered element. */
export function styleOf(element: ReactTestInstance): Record<string, any> {
  return StyleSheet.flatten(element.props.style as StyleProp<any>) ?? {};
}

/** The nearest enclosing element whose style sets `key` (the box a cell or border belongs to). */
export function styledAncestor(element: ReactTestInstance, key: string): Record<string, any> {
  let node = element.parent;
  while (node && styleOf(node)[key] === undefined) {
    node = node.parent;
  }
  return node ? styleOf(node) : {};
}

function textIn(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textIn).join('');
}

/**
 * The rows of the open drop-down (`KzDropdown` holding `KzRadioItem` rows): each row's title and
 * whether it is ticked (its tick drawn and its checked state set alike).
 */
export function dropdownRows(): Array<[string, boolean]> {
  const tick = glyph.mdi('check-bold');
  return within(screen.getByTestId('kz-dropdown-panel'))
    .getAllByRole('button')
    .map(row => {
      const text = textIn(row);
      const ticked = text.includes(tick);
      if (Boolean(row.props.accessibilityState?.checked) !== ticked) {
        throw new Error(`The row "${text}" is ticked in one way only`);
      }
      return [text.replace(tick, ''), ticked];
    });
}
