/*
 * Edits one custom server, new or existing, and saves it into the list kept in the account state.
 * The route's params give the starting values, and a later change of their item, as after a scan,
 * is copied into the form. Saving checks the fields in turn, builds a new list, dispatches it and
 * goes back; a failed check leaves the list untouched and the form open. The store connection
 * supplies the current list and the key of the chosen server.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { connect } from 'react-redux';
import type { Dispatch } from '@reduxjs/toolkit';
import { KzButton } from '../components/KzButton';
import { KzIcon } from '../components/KzIcon';
import { KzInputItem } from '../components/KzInputItem';
import { KzList } from '../components/KzList';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { KzWingBlank } from '../components/KzWingBlank';
import { BaseStyle } from '../components/BaseStyle';
import type { ServerEntry } from '../core/account';
import { AccountAction } from '../core/AccountAction';
import { KzGlobal } from '../core/KzGlobal';
import type { PathConfig } from '../core/PathConfig';
import type { RootState } from '../core/Reducers';
import type { RootParamList } from '../core/RouteParams';
import { SERVER_ADDRESS_MAX, SERVER_NAME_MAX } from '../device/CustomServerCode';
import { HeaderScan } from '../device/HeaderScan';
import { CommonLocale } from '../locales/CommonLocale';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import { backHeader } from '../components/backHeader';
import { isServerAddress } from './isServerAddress';

const ERROR_RED = '#f44336';

/** A scanned code may hold numbers or nothing where the form wants text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

type ServerEditProps = NativeStackScreenProps<RootParamList, typeof PathConfig.ServerEdit>;

interface SESProps extends ServerEditProps {
  /**
   * Undefined while no server is chosen.
   */
  chosenKey?: string;
  serverOtherList: ServerEntry[] | null | undefined;
  /**
   * Handed in by connect, which passes dispatch as a prop when it is given no second argument.
   */
  dispatch: Dispatch;
}

interface SESState {
  name: string;
  address: string;
  /**
   * Position in serverOtherList of the entry being changed, or -1 for a new one. It is set in the
   * constructor only, so a scan during editing still replaces the same entry.
   */
  index: number;
  nameDup: boolean;
  addressInvalid: boolean;
}

function AlertIcon({ show }: { show: boolean }) {
  return show ? (
    <KzIcon
      testID="field-empty"
      name="alert-circle-outline"
      iconFont="MaterialCommunityIcons"
      size={18}
      color={ERROR_RED}
    />
  ) : null;
}

/** The red line under a field; an empty view without a text. */
function FieldError({ text }: { text: string }) {
  return <KzWingBlank>{text ? <Text style={styles.error}>{text}</Text> : <View />}</KzWingBlank>;
}

/** The editor's header: the route's title and the scan button that fills the form from a code. */
function editorOptions({ route, navigation }: ServerEditProps): NativeStackNavigationOptions {
  return {
    ...backHeader(route.params?.title ?? ''),
    headerRight: () => <HeaderScan type="cs" navigation={navigation} />,
  };
}

/** Adds a custom server or changes one; a scanned custom-server code fills the form. */
export class SES extends React.Component<SESProps, SESState> {
  static navigationOptions = editorOptions;

  constructor(props: SESProps) {
    super(props);
    // Params may be missing altogether; the form then starts empty, as for a new server.
    const { index = -1, item } = props.route.params ?? {};
    const editing = index >= 0;
    this.state = {
      name: editing ? textOf(item?.serverName) : '',
      address: editing ? textOf(item?.serverAddress) : '',
      index: editing ? index : -1,
      nameDup: false,
      addressInvalid: false,
    };
  }

  componentDidUpdate(previous: SESProps) {
    const item = this.props.route.params?.item;
    // Compares by reference, so only a newly passed item fills the form. Without this test each
    // keystroke's update would put the old item back over the typed text, and the setState below
    // would trigger itself without end.
    if (item && item !== previous.route.params?.item) {
      this.setState({
        name: textOf(item.serverName),
        address: textOf(item.serverAddress),
        addressInvalid: false,
      });
    }
  }

  onSave = () => {
    try {
      const { index } = this.state;
      const name = this.state.name.trim();
      const address = this.state.address.trim();
      // Text of spaces alone counts as empty. Nothing more is reported, since the alert icon
      // already marks such a field.
      if (!name || !address) {
        return;
      }
      if (!isServerAddress(address)) {
        this.setState({ addressInvalid: true });
        return;
      }
      // Works on a copy, because the array in the props belongs to the store. A missing list
      // counts as empty.
      const list = [...(this.props.serverOtherList ?? [])];
      const same = list.findIndex(entry => entry.serverName === name);
      // An entry may keep its own name. With Acme at 0 and Beta at 1, editing index 1 and saving
      // "Beta" gives same 1 and passes, while "Acme" gives same 0 and is refused. For a new server
      // index is -1, so any match is refused.
      if (same >= 0 && same !== index) {
        this.setState({ nameDup: true });
        return;
      }
      // The name doubles as the key, so the check for duplicate names also keeps keys distinct,
      // and renaming a server changes its key.
      const server: ServerEntry = { serverKey: name, serverName: name, serverAddress: address };
      // An index past the end of the current list falls through to the push, so the entry is added
      // rather than leaving a gap.
      if (index >= 0 && index < list.length) {
        // Compares with the entry's old key, so this must run before the entry is replaced. When
        // the server in use is the one edited, its new record is sent as the choice too.
        if (this.props.chosenKey === list[index].serverKey) {
          this.props.dispatch(AccountAction.ServerChoose(server, true));
        }
        list[index] = server;
      } else {
        list.push(server);
      }
      // Sends the complete list, not just the changed entry.
      this.props.dispatch(AccountAction.ServerUpdated(list));
      this.props.navigation.goBack();
    } catch {
      // Nothing was stored; the form stays for another try.
    }
  };

  render() {
    // The fields show the text as typed; trimming serves only the icons and saving.
    const { name, address, nameDup, addressInvalid } = this.state;
    return (
      <View>
        <KzList>
          <KzInputItem
            testID="server-name"
            value={name}
            maxLength={SERVER_NAME_MAX}
            onChange={text => this.setState({ name: text })}
            extra={<AlertIcon show={name.trim() === ''} />}
          >
            {KzGlobal.text(LoginPageLocale.InputServerName)}
          </KzInputItem>
          <FieldError text={nameDup ? KzGlobal.text(LoginPageLocale.ServerExist) : ''} />
          <KzInputItem
            testID="server-address"
            value={address}
            maxLength={SERVER_ADDRESS_MAX}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            onChange={text => this.setState({ address: text, addressInvalid: false })}
            extra={<AlertIcon show={address.trim() === ''} />}
          >
            {KzGlobal.text(LoginPageLocale.InputServerAddress)}
          </KzInputItem>
          <FieldError
            text={addressInvalid ? KzGlobal.text(LoginPageLocale.ServerAddressInvalid) : ''}
          />
        </KzList>
        <KzWhiteSpace size="lg" />
        <KzWingBlank>
          <KzButton type="primary" onPress={this.onSave}>
            {KzGlobal.text(CommonLocale.Save)}
          </KzButton>
        </KzWingBlank>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  error: {
    color: ERROR_RED,
    fontSize: BaseStyle.font_size_caption_sm,
    paddingVertical: BaseStyle.v_spacing_sm,
  },
});

/**
 * Read from the store on each change, so saving works on the current list rather than on one
 * passed along with the route.
 */
const mapState = (state: RootState) => ({
  chosenKey: state.account.ROOTAPI?.serverKey,
  serverOtherList: state.account.serverOtherList,
});

/**
 * The export is connect's wrapper, and the header options are set on it so that they can be read
 * without reaching for the inner class.
 */
export const ServerEditScreen = Object.assign(connect(mapState)(SES), {
  navigationOptions: SES.navigationOptions,
});
