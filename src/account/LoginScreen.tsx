import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import Checkbox from '@ant-design/react-native/lib/checkbox';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { connect } from 'react-redux';
import type { Dispatch } from '@reduxjs/toolkit';
import { KzButton } from '../components/KzButton';
import { KzIcon } from '../components/KzIcon';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { KzWingBlank } from '../components/KzWingBlank';
import { BaseStyle } from '../components/BaseStyle';
import { PressLock } from '../components/PressLock';
import type { ServerEntry } from '../core/account';
import { AccountAction } from '../core/AccountAction';
import { KzConstants } from '../core/KzConstants';
import { KzContext, LOGIN_TYPE_ADFS, LOGIN_TYPE_O365, LOGIN_TYPE_O36521V } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import { PathConfig } from '../core/PathConfig';
import type { RootState } from '../core/Reducers';
import type { RootParamList } from '../core/RouteParams';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import { openInBrowser } from '../core/openInBrowser';
import type {
  LoginSupportInfo,
  LoginTypeEntry,
  SignInFailure,
  SignInRequest,
  ValidateCode,
} from './AccountAPI';
import { mapLoginReply } from './mapLoginReply';
import { SignInGuard } from './SignInGuard';

const PRESS_LOCK_MS = 1500;
const IMAGE_CODE_LENGTH = 4;
const OTHER_METHODS = [LOGIN_TYPE_O365, LOGIN_TYPE_O36521V, LOGIN_TYPE_ADFS];
const DASHES = '—————';

/** The server link's label. */
export function serverLabel(server: ServerEntry | null | undefined): string {
  if (!server) {
    return '';
  }
  if (String(server.serverName) === '0') {
    return KzGlobal.text(LoginPageLocale.ChineseVersion);
  }
  return server.serverName ? String(server.serverName) : 'Empty';
}

/** A tag of the terms text as a bold link to its page. */
function termsLink(url: string | undefined, key: string) {
  return function TermsLink(chunks: React.ReactNode[]) {
    return (
      <Text key={key} style={styles.termsLink} onPress={() => openInBrowser(url)}>
        {chunks}
      </Text>
    );
  };
}

/** The logo above the sign-in button and above the classic form. */
function Logo() {
  return (
    <Image testID="login-logo" source={KzConstants.IconLogo} style={KzConstants.IconLogoStyle} />
  );
}

interface LSProps extends NativeStackScreenProps<RootParamList, typeof PathConfig.Login> {
  message: AccountStateMessage;
  validateCode?: ValidateCode;
  ROOTAPI: ServerEntry;
  loginTypes: LoginTypeEntry[] | LoginSupportInfo;
  agreeTerms: boolean;
  apiVersion: number | null;
  dispatch: Dispatch;
}

type AccountStateMessage = SignInFailure | string | null | undefined;

interface LSState {
  userName: string;
  pwd: string;
  validateCode: string;
  verify: boolean;
  errorMessage: string;
  signingIn: boolean;
}

/** The sign-in screen outside the product flavour: identity-server view or the classic form. */
export class LS extends React.Component<LSProps, LSState> {
  state: LSState = {
    userName: '',
    pwd: '',
    validateCode: '',
    verify: false,
    errorMessage: '',
    signingIn: false,
  };

  ErrorCount: number | undefined;
  userNameError = true;
  validateCodeError = true;
  private readonly pressLock = new PressLock(PRESS_LOCK_MS);
  private readonly guard = new SignInGuard(() => this.setState({ signingIn: this.guard.busy }));

  componentWillUnmount() {
    this.pressLock.release();
    this.guard.dispose();
  }

  componentDidUpdate(previous: LSProps) {
    const { message } = this.props;
    if (message !== previous.message) {
      this.guard.seen(message);
      if (message) {
        this.showReply(message);
      }
    }
  }

  /** Shows a failed reply (or a failed image-code fetch's text) on the form. */
  private showReply(message: SignInFailure | string) {
    const reply = mapLoginReply(message, this.state, this.ErrorCount);
    this.ErrorCount = reply.errorCount;
    this.setState(state => ({ ...state, ...reply.change }));
    if (reply.newImageCode) {
      this.getValidateCode();
    }
  }

  /** True when the account name is wrong; sets or empties the error line. */
  validateUserName = (): boolean => {
    const { userName } = this.state;
    let error = '';
    if (!userName) {
      error = KzGlobal.text(LoginPageLocale.LoginEmpty);
    } else if (!KzContext.isADLogin() && !KzUtil.isEmail(userName)) {
      error = KzGlobal.text(LoginPageLocale.LoginEmailError);
    }
    this.userNameError = error !== '';
    this.setState({ errorMessage: error });
    return this.userNameError;
  };

  /** True when the image code shown is wrongly typed; without the row, false. */
  validateSecurityCode = (): boolean => {
    if (!this.state.verify) {
      return false;
    }
    const code = this.state.validateCode;
    this.validateCodeError = !code || code.length !== IMAGE_CODE_LENGTH;
    this.setState({
      errorMessage: this.validateCodeError ? KzGlobal.text(LoginPageLocale.GraphicCodeError) : '',
    });
    return this.validateCodeError;
  };

  LoginIn = () => {
    if (this.guard.busy) {
      return;
    }
    if (this.validateUserName()) {
      return;
    }
    const { userName, pwd, verify, validateCode } = this.state;
    if (!pwd) {
      return;
    }
    if (this.validateSecurityCode()) {
      return;
    }
    const request: SignInRequest = {
      LoginID: userName,
      LoginPWD: pwd,
      RememberPassword: true,
      SecurityCode: verify ? validateCode : '',
    };
    const key = this.props.validateCode?.ImgKey;
    if (key !== undefined && key !== null) {
      request.Key = key;
    }
    if (this.ErrorCount !== undefined) {
      request.ErrorCount = this.ErrorCount;
    }
    this.props.dispatch(AccountAction.SignIn(request));
    this.guard.start(KzGlobal.store?.getState().account.message);
  };

  getValidateCode = () => {
    this.props.dispatch(AccountAction.GetValidateCode(this.props.validateCode?.ImgKey ?? ''));
  };

  changeAgreeTerms = (checked: boolean) => {
    this.props.dispatch(AccountAction.UpdateAgreeTerms(checked));
  };

  onPressISLogin = () => {
    if (this.pressLock.locked) {
      return;
    }
    if (!this.props.agreeTerms) {
      this.changeAgreeTerms(true);
      return;
    }
    this.pressLock.run(() => {
      this.props.dispatch(AccountAction.beginISSignIn());
      KzGlobal.navigate(PathConfig.SignInLoading);
    });
  };

  thirdPartyLogin = (entry: LoginTypeEntry) => {
    if (entry.Type === LOGIN_TYPE_O365 || entry.Type === LOGIN_TYPE_O36521V) {
      this.setState({ errorMessage: 'Not support!' });
    } else if (entry.Type === LOGIN_TYPE_ADFS) {
      KzGlobal.navigate({
        routeName: PathConfig.LoginThird,
        params: { title: entry.Attrs?.Description ?? '', type: entry },
      });
    }
  };

  private renderServerLink() {
    return (
      <View style={styles.serverRow}>
        <TouchableOpacity
          accessibilityRole="link"
          style={styles.serverLink}
          onPress={() => this.props.navigation.navigate(PathConfig.ServerChoose)}
        >
          <Text style={styles.serverText} allowFontScaling={false}>
            {serverLabel(this.props.ROOTAPI)}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderTerms() {
    const label = KzGlobal.intl.formatMessage(
      { id: LoginPageLocale.PlatformPrivacy },
      { a1: termsLink(KzConstants.ServiceURL, 'a1'), a2: termsLink(KzConstants.PrivacyURL, 'a2') },
    );
    return (
      <View style={styles.terms}>
        <Checkbox
          checked={this.props.agreeTerms}
          onChange={event => this.changeAgreeTerms(event.target.checked)}
        >
          <Text style={styles.termsText}>{label}</Text>
        </Checkbox>
      </View>
    );
  }

  renderISLogin() {
    return (
      <View style={styles.screen}>
        {this.renderServerLink()}
        <View style={styles.logoArea}>
          <Logo />
        </View>
        <KzWingBlank>
          <KzButton type="primary" onPress={this.onPressISLogin}>
            {KzGlobal.text(LoginPageLocale.LoginBtn)}
          </KzButton>
          <KzWhiteSpace size="lg" />
          {this.renderTerms()}
          <KzWhiteSpace size="lg" />
        </KzWingBlank>
      </View>
    );
  }

  renderVerify() {
    if (!this.state.verify) {
      return null;
    }
    const picture = this.props.validateCode?.ImgCode;
    return (
      <View style={styles.inputRow}>
        <KzIcon name="id-card-o" size={18} color={BaseStyle.brand_primary} style={styles.rowIcon} />
        <TextInput
          testID="login-image-code"
          style={styles.input}
          value={this.state.validateCode}
          maxLength={IMAGE_CODE_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={text => this.setState({ validateCode: text })}
          onBlur={this.validateSecurityCode}
        />
        {picture ? (
          <TouchableOpacity accessibilityRole="imagebutton" onPress={this.getValidateCode}>
            <Image testID="login-image-picture" source={{ uri: picture }} style={styles.picture} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  otherLoginView() {
    const types = Array.isArray(this.props.loginTypes) ? this.props.loginTypes : [];
    return (
      <View>
        <View style={styles.divider}>
          <Text style={styles.dashes} allowFontScaling={false}>
            {DASHES}
          </Text>
          <Text style={styles.dividerText} allowFontScaling={false}>
            {KzGlobal.text(LoginPageLocale.OtherLoginText)}
          </Text>
          <Text style={styles.dashes} allowFontScaling={false}>
            {DASHES}
          </Text>
        </View>
        <View style={styles.methods}>
          {types
            .filter(entry => OTHER_METHODS.includes(entry?.Type))
            .map((entry, index) => (
              <TouchableOpacity
                key={`${index}-${entry.Type}`}
                accessibilityRole="imagebutton"
                accessibilityLabel={entry.Attrs?.Description}
                testID={`login-method-${entry.Type}`}
                onPress={() => this.thirdPartyLogin(entry)}
              >
                <Image source={KzContext.getIconByServerType(entry.Type)} style={styles.method} />
              </TouchableOpacity>
            ))}
        </View>
      </View>
    );
  }

  render() {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a session fact, not a React hook
    if (KzContext.useIdentityServer()) {
      return this.renderISLogin();
    }
    return (
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
        {this.renderServerLink()}
        <View style={styles.classicLogo}>
          <Logo />
        </View>
        <KzWingBlank>
          <Text style={styles.error}>{this.state.errorMessage}</Text>
          <View style={styles.inputRow}>
            <KzIcon name="user" size={20} color={BaseStyle.brand_primary} style={styles.rowIcon} />
            <TextInput
              testID="login-user"
              style={styles.input}
              value={this.state.userName}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={text => this.setState({ userName: text })}
              onBlur={this.validateUserName}
            />
          </View>
          <View style={styles.inputRow}>
            <KzIcon name="lock" size={20} color={BaseStyle.brand_primary} style={styles.rowIcon} />
            <TextInput
              testID="login-password"
              style={styles.input}
              value={this.state.pwd}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={text => this.setState({ pwd: text })}
            />
          </View>
          {this.renderVerify()}
          <KzWhiteSpace size="lg" />
          <KzButton type="primary" loading={this.state.signingIn} onPress={this.LoginIn}>
            {` ${KzGlobal.text(LoginPageLocale.LoginBtn)} `}
          </KzButton>
          <KzWhiteSpace size="lg" />
          {this.otherLoginView()}
        </KzWingBlank>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#fff',
  },
  serverRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: KzContext.getStatusBarHeight(),
    paddingHorizontal: BaseStyle.h_spacing_lg,
  },
  serverLink: {
    minWidth: 80,
    minHeight: 25,
    justifyContent: 'center',
  },
  serverText: {
    color: BaseStyle.color_link,
    textAlign: 'right',
  },
  logoArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  classicLogo: {
    marginTop: 50,
    alignItems: 'center',
  },
  terms: {
    alignItems: 'center',
  },
  termsText: {
    fontSize: BaseStyle.font_size_caption_sm,
    color: BaseStyle.color_text_paragraph,
  },
  termsLink: {
    fontWeight: BaseStyle.font_bold,
  },
  error: {
    color: 'red',
    minHeight: 20,
    marginVertical: BaseStyle.v_spacing_md,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: BaseStyle.border_width_md,
    borderBottomColor: BaseStyle.border_color_base,
    marginBottom: BaseStyle.v_spacing_md,
  },
  rowIcon: {
    width: 28,
  },
  input: {
    flex: 1,
    paddingVertical: 8,
  },
  picture: {
    width: 75,
    height: 32,
  },
  divider: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashes: {
    fontSize: 8,
    color: '#ccc',
  },
  dividerText: {
    fontSize: 11,
    color: '#ccc',
    marginHorizontal: BaseStyle.h_spacing_sm,
  },
  methods: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  method: {
    width: 40,
    height: 40,
    marginHorizontal: BaseStyle.h_spacing_md,
  },
});

const mapState = (state: RootState) => ({
  message: state.account.message,
  validateCode: state.account.validateCode,
  ROOTAPI: state.account.ROOTAPI,
  loginTypes: state.account.loginTypes,
  agreeTerms: state.account.agreeTerms,
  // Read so the view follows the server's API version.
  apiVersion: state.account.apiVersion,
});

export const LoginScreen = connect(mapState)(LS);
