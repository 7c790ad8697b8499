/*
 * Shows the servers a user can sign in to and turns presses into store actions or a trip to the
 * editor. The built-in entries are made once per screen instance, while the custom ones and the
 * key of the chosen server come from the account slice. Picking a row only dispatches a request to
 * choose it; the tick moves when the slice's `ROOTAPI` changes and flows back in through
 * `connect`. Adding and editing happen on another route, which is told the entry's position in the
 * custom list.
 */
import React from 'react';
import { Alert, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { connect } from 'react-redux';
import type { Dispatch } from '@reduxjs/toolkit';
import { KzIcon } from '../components/KzIcon';
import { KzRadioItem } from '../components/KzRadioItem';
import { KzSwipeAction } from '../components/KzSwipeAction';
import { BaseStyle } from '../components/BaseStyle';
import type { ServerEntry } from '../core/account';
import { AccountAction } from '../core/AccountAction';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { ServerEditParams } from '../core/RouteParams';
import type { RootState } from '../core/Reducers';
import { CommonLocale } from '../locales/CommonLocale';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import { backHeader } from '../components/backHeader';

const MDI = 'MaterialCommunityIcons';

/** The built-in servers, named in the language current when they are made. */
export function builtInServers(): ServerEntry[] {
  // The keys are what a stored choice is matched against, so altering one, its spelling included,
  // would leave an existing choice unticked. China has to stay first, because `deleteServer` falls
  // back to entry 0. A missing address constant becomes an empty string.
  return [
    {
      serverKey: 'China',
      serverAddress: KzConstants.RootURL_CN ?? '',
      serverName: KzGlobal.text(LoginPageLocale.ChineseVersion),
    },
    {
      serverKey: 'International',
      serverAddress: KzConstants.RootURL ?? '',
      serverName: KzGlobal.text(LoginPageLocale.International),
    },
    {
      serverKey: 'HuaweiClould',
      serverAddress: KzConstants.HwCloud ?? '',
      serverName: KzGlobal.text(LoginPageLocale.HuaweiVersion),
    },
  ];
}

/**
 * Goes through the global navigator, so the header button, which is given no props, can use it as
 * well as the rows.
 */
function openEditor(params: ServerEditParams): void {
  KzGlobal.navigate({ routeName: PathConfig.ServerEdit, params });
}

/**
 * Sends index -1 and no item, which the editor takes as a new server to add.
 */
function AddServerButton() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={KzGlobal.text(LoginPageLocale.ServerAddTitle)}
      onPress={() =>
        openEditor({ title: KzGlobal.text(LoginPageLocale.ServerAddTitle), index: -1 })
      }
    >
      <KzIcon name="plus" iconFont={MDI} size={24} color={BaseStyle.color_text_base} />
    </TouchableOpacity>
  );
}

/**
 * A list that is null or undefined is treated as empty wherever it is read, so the custom section
 * then shows just its heading.
 */
interface SLSProps {
  chosenKey?: string;
  serverOtherList: ServerEntry[] | null | undefined;
  dispatch: Dispatch;
}

/** The server list: built-in servers, then the user's own, the chosen one ticked. */
export class SLS extends React.Component<SLSProps> {
  /**
   * A function, so the title is looked up in the language current when the options are asked for.
   */
  static navigationOptions = (): NativeStackNavigationOptions => ({
    ...backHeader(KzGlobal.text(LoginPageLocale.ServerChoose)),
    headerRight: AddServerButton,
  });

  // Made once, so a later change of language does not rename the stored choice.
  private readonly builtIn = builtInServers();

  /**
   * `isCustom` is left out for built-in servers and true for the user's own, which need discovery
   * before they become the chosen one.
   */
  serverChange = (info: ServerEntry, isCustom?: boolean) => {
    this.props.dispatch(AccountAction.ServerChoose(info, isCustom));
  };

  onEditServer = (item: ServerEntry, index: number) => {
    openEditor({ title: KzGlobal.text(LoginPageLocale.ServerUpdateTitle), item, index });
  };

  /**
   * Nothing is removed until OK is pressed; Cancel has no handler and leaves the list as it is.
   */
  onDelServer = (item: ServerEntry, index: number) => {
    Alert.alert(
      '',
      KzGlobal.text(LoginPageLocale.ConfirmDelete, { name: String(item.serverName) }),
      [
        { text: KzGlobal.text(CommonLocale.Cancel), style: 'cancel' },
        { text: KzGlobal.text(CommonLocale.OK), onPress: () => this.deleteServer(item, index) },
      ],
    );
  };

  private deleteServer(item: ServerEntry, index: number) {
    // Works on a copy, because `splice` changes its array in place and the one in the props
    // belongs to the store.
    const list = [...(this.props.serverOtherList ?? [])];
    // A chosen server is given up before it leaves the list. With Acme and Beta stored and Beta
    // chosen, deleting index 1 first dispatches the choice of China and then the list holding Acme
    // alone.
    if (item.serverKey === this.props.chosenKey) {
      this.serverChange(this.builtIn[0]);
    }
    list.splice(index, 1);
    this.props.dispatch(AccountAction.ServerUpdated(list));
  }

  otherServer() {
    // The index is part of the React key, so two entries with the same `serverKey` would still get
    // different keys.
    return (this.props.serverOtherList ?? []).map((item, index) => (
      <KzSwipeAction
        key={`${index}-${item.serverKey}`}
        right={[
          {
            text: KzGlobal.text(CommonLocale.Edit),
            backgroundColor: BaseStyle.brand_primary,
            onPress: () => this.onEditServer(item, index),
          },
          {
            text: KzGlobal.text(CommonLocale.Delete),
            backgroundColor: BaseStyle.warning_button_fill,
            // The position goes along with the entry, since deletion removes by index and not by
            // key.
            onPress: () => this.onDelServer(item, index),
          },
        ]}
      >
        <KzRadioItem
          title={String(item.serverName)}
          checked={item.serverKey === this.props.chosenKey}
          activeOpacity={1}
          onPress={() => this.serverChange(item, true)}
        />
      </KzSwipeAction>
    ));
  }

  render() {
    // Both sections compare by `serverKey` only, so a custom server whose key equals a built-in
    // one is ticked together with it.
    return (
      <ScrollView>
        <Text style={styles.heading}>{KzGlobal.text(LoginPageLocale.DefaultServer)}</Text>
        {this.builtIn.map(item => (
          <KzRadioItem
            key={item.serverKey}
            title={String(item.serverName)}
            checked={item.serverKey === this.props.chosenKey}
            onPress={() => this.serverChange(item)}
          />
        ))}
        <Text style={styles.heading}>{KzGlobal.text(LoginPageLocale.CustomServer)}</Text>
        {this.otherServer()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 16,
    lineHeight: 40,
    paddingHorizontal: BaseStyle.h_spacing_lg,
    color: BaseStyle.color_text_secondary,
  },
});

/**
 * Only the key of the chosen server is passed on, so a change to its address alone does not render
 * the list again.
 */
const mapState = (state: RootState) => ({
  chosenKey: state.account.ROOTAPI?.serverKey,
  serverOtherList: state.account.serverOtherList,
});

/**
 * The options are put on the connected component because that is what gets exported for routing,
 * not `SLS` itself.
 */
export const ServerListScreen = Object.assign(connect(mapState)(SLS), {
  navigationOptions: SLS.navigationOptions,
});
