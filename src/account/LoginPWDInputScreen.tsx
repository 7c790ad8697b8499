import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { connect } from 'react-redux';
import type { Dispatch } from '@reduxjs/toolkit';
import { KzButton } from '../components/KzButton';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { KzWingBlank } from '../components/KzWingBlank';
import { BaseStyle } from '../components/BaseStyle';
import { AccountAction } from '../core/AccountAction';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import type { PathConfig } from '../core/PathConfig';
import type { RootState } from '../core/Reducers';
import type { RootParamList } from '../core/RouteParams';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import { openInBrowser } from '../core/openInBrowser';
import type { SignInFailure, SignInRequest } from './AccountAPI';
import { twoStepHeader, twoStepStyles as styles } from './LoginEmailInputScreen';
import { QVInputPassword } from './QVInputPassword';
import { SignInGuard } from './SignInGuard';

interface LPWDProps extends NativeStackScreenProps<RootParamList, typeof PathConfig.LoginPWDInput> {
  loading: boolean;
  message: SignInFailure | string | null | undefined;
  dispatch: Dispatch;
}

interface LPWDState {
  pwd: string;
  errorMessage?: string;
  signingIn: boolean;
}

/** Second step of the two-step sign-in: the password for the checked address. */
export class LPWD extends React.Component<LPWDProps, LPWDState> {
  static navigationOptions = twoStepHeader;

  state: LPWDState = { pwd: '', errorMessage: undefined, signingIn: false };
  private readonly guard = new SignInGuard(() => this.setState({ signingIn: this.guard.busy }));

  componentWillUnmount() {
    this.guard.dispose();
  }

  componentDidUpdate(previous: LPWDProps) {
    if (this.props.message !== previous.message) {
      this.guard.seen(this.props.message);
    }
  }

  getEmail(): string {
    return this.props.route.params?.email ?? '';
  }

  onContinue = () => {
    if (this.guard.busy) {
      return;
    }
    const { pwd } = this.state;
    if (!pwd.trim()) {
      this.setState({ errorMessage: KzGlobal.text(LoginPageLocale.LoginPwdEmpty) });
      return;
    }
    this.setState({ errorMessage: undefined });
    const request: SignInRequest = {
      LoginID: this.getEmail(),
      LoginPWD: pwd,
      RememberPassword: true,
    };
    this.props.dispatch(AccountAction.SignIn(request));
    this.guard.start(KzGlobal.store?.getState().account.message);
  };

  onCannot = () => {
    openInBrowser(KzConstants.QelvanePWDReset);
  };

  render() {
    const error = this.state.errorMessage || KzContext.getLoginError(this.props.message);
    return (
      <View style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <KzWingBlank size="lg">
            <KzWhiteSpace size="lg" />
            <Text style={styles.hint}>{KzGlobal.text(LoginPageLocale.LoginEmailHint)}</Text>
            <KzWhiteSpace size="lg" />
            <Text style={{ color: BaseStyle.color_text_paragraph }}>{this.getEmail()}</Text>
            <KzWhiteSpace size="lg" />
            <QVInputPassword
              testID="login-pwd"
              value={this.state.pwd}
              placeholder={KzGlobal.text(LoginPageLocale.LoginPWDPlaceholder)}
              onChangeText={text => this.setState({ pwd: text })}
              onSubmitEditing={this.onContinue}
            />
            {error ? <Text style={styles.error}>{error}</Text> : null}
            <KzWhiteSpace size="lg" />
            <KzButton
              type="primary"
              loading={this.props.loading || this.state.signingIn}
              onPress={this.onContinue}
            >
              {KzGlobal.text(LoginPageLocale.Login)}
            </KzButton>
          </KzWingBlank>
        </ScrollView>
        <TouchableOpacity accessibilityRole="link" style={styles.bottom} onPress={this.onCannot}>
          <Text style={styles.link}>{KzGlobal.text(LoginPageLocale.LoginCannot)}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({
  loading: state.account.loading,
  message: state.account.message,
});

export const LoginPWDInputScreen = Object.assign(connect(mapState)(LPWD), {
  navigationOptions: LPWD.navigationOptions,
});
