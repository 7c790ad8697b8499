import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { BaseStyle } from './BaseStyle';

/** The header of a pushed screen: its title and a bare back arrow in the text colour. */
export function backHeader(title: string | undefined): NativeStackNavigationOptions {
  return {
    title,
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: BaseStyle.color_text_base,
  };
}
