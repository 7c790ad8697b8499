/*
 * Draws the settings rows in a scroll view and passes each tap on to a helper: the browser for the
 * two policies, the sign-out question, or the language picker. Its own state is a single flag,
 * whether the picker is open; the language itself lives in the store. Labels and the current
 * language are read anew at every render, so nothing here holds a copy that could go stale.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { KzIcon, KzWhiteSpace, LinedItem } from '../components';
import { BaseStyle } from '../components/BaseStyle';
import { KzConstants } from '../core/KzConstants';
import type { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { LanguageSelector } from '../locales/LanguageSelector';
import { MeLocale } from '../locales/MeLocale';
import { KzGlobal } from '../core/KzGlobal';
import { openInBrowser } from '../core/openInBrowser';
import { backHeader } from '../components/backHeader';
import { chooseLanguage, currentLanguage } from './chooseLanguage';
import { confirmSignOut } from './confirmSignOut';

const MDI = 'MaterialCommunityIcons';

function RowIcon({ name }: { name: string }) {
  return <KzIcon name={name} iconFont={MDI} size={BaseStyle.icon_size_xs} />;
}

interface SettingsState {
  languageOpen: boolean;
}

/** The settings screen of the drawer home: language, policies, version and sign-out. */
export class SettingsScreen extends React.Component<
  NativeStackScreenProps<RootParamList, typeof PathConfig.Setting>,
  SettingsState
> {
  /**
   * A function, not a ready-made object, so the title is looked up in the language in force at
   * each call and not once when the class loads.
   */
  static navigationOptions = (): NativeStackNavigationOptions =>
    backHeader(KzGlobal.text(MeLocale.Settings));

  state: SettingsState = { languageOpen: false };

  logout = () => {
    confirmSignOut();
  };

  goPrivacy = () => {
    openInBrowser(KzConstants.QelvanePrivacyURL);
  };

  goService = () => {
    openInBrowser(KzConstants.QelvaneServiceURL);
  };

  /**
   * The handlers are arrow fields because they are handed over as bare props; an ordinary method
   * would lose `this` and fail at `setState`.
   */
  changeLan = () => {
    this.setState({ languageOpen: true });
  };

  closeLan = () => {
    this.setState({ languageOpen: false });
  };

  /**
   * The picker's visibility is fully controlled from here: it closes only when `languageOpen`
   * turns false, so both choosing and dismissing must end in `closeLan`.
   */
  renderLang() {
    return (
      <LanguageSelector
        visible={this.state.languageOpen}
        language={currentLanguage()}
        onSelect={code => {
          // The choice is dispatched before closing, so the render caused by `closeLan` already
          // reads the new language. Choosing the language in force dispatches nothing, yet the
          // picker still closes.
          chooseLanguage(code);
          this.closeLan();
        }}
        onClose={this.closeLan}
      />
    );
  }

  render() {
    return (
      <ScrollView style={styles.screen}>
        <KzWhiteSpace />
        <LinedItem separatorTop separator left={<RowIcon name="web" />} onPress={this.changeLan}>
          {KzGlobal.text(MeLocale.Language)}
        </LinedItem>
        <KzWhiteSpace />
        <LinedItem separatorTop left={<RowIcon name="shield-account" />} onPress={this.goPrivacy}>
          {KzGlobal.text(MeLocale.Privacy)}
        </LinedItem>
        <LinedItem left={<RowIcon name="clipboard-check-outline" />} onPress={this.goService}>
          {KzGlobal.text(MeLocale.Service)}
        </LinedItem>
        <LinedItem
          separator
          left={<RowIcon name="alert-circle-outline" />}
          right={KzConstants.Version ?? ''}
        >
          {KzGlobal.text(MeLocale.Version)}
        </LinedItem>
        <KzWhiteSpace />
        <TouchableOpacity accessibilityRole="button" style={styles.signOut} onPress={this.logout}>
          <Text style={styles.signOutText}>{KzGlobal.text(MeLocale.LogOut)}</Text>
        </TouchableOpacity>
        {this.renderLang()}
      </ScrollView>
    );
  }
}

/**
 * The sign-out button is not a `LinedItem`, so it draws its own separator lines above and below.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  signOut: {
    paddingVertical: BaseStyle.item_padding_vertical,
    backgroundColor: '#fff',
    borderTopColor: BaseStyle.separator_color,
    borderTopWidth: BaseStyle.border_width_md,
    borderBottomColor: BaseStyle.separator_color,
    borderBottomWidth: BaseStyle.border_width_md,
    alignItems: 'center',
  },
  signOutText: {
    color: 'red',
    fontSize: BaseStyle.font_size_base,
  },
});
