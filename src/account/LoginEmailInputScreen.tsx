import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { KzButton } from '../components/KzButton';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { KzWingBlank } from '../components/KzWingBlank';
import { QVInput } from '../components/QVInput';
import { BaseStyle } from '../components/BaseStyle';
import { BusyAction } from '../components/BusyAction';
import { MountedGuard } from '../components/MountedGuard';
import { AccountAction } from '../core/AccountAction';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { CommonLocale } from '../locales/CommonLocale';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import { openInBrowser } from '../core/openInBrowser';
import { backHeader } from '../components/backHeader';
import { AccountAPI } from './AccountAPI';

/** Header of the two sign-in steps: no title, a bare back arrow. */
export const twoStepHeader = (): NativeStackNavigationOptions => backHeader('');

interface EmailState {
  email: string;
  errorMessage?: string;
  loading: boolean;
}

/** First step of the two-step sign-in: the e-mail address, checked at the account service. */
export class LoginEmailInputScreen extends React.Component<
  NativeStackScreenProps<RootParamList, typeof PathConfig.LoginEmailInput>,
  EmailState
> {
  static navigationOptions = twoStepHeader;

  state: EmailState = { email: '', errorMessage: undefined, loading: false };
  private readonly mounted = new MountedGuard();
  private readonly checking = new BusyAction(loading => this.setState({ loading }), this.mounted);

  componentDidMount() {
    this.mounted.mount();
  }

  componentWillUnmount() {
    this.mounted.unmount();
  }

  private showError(errorMessage: string) {
    if (this.mounted.current) {
      this.setState({ errorMessage });
    }
  }

  validateUserName = async (text: string): Promise<boolean> => {
    const email = text.trim();
    if (!email) {
      this.showError(KzGlobal.text(LoginPageLocale.LoginEmpty));
      return false;
    }
    if (!KzUtil.isEmail(email)) {
      this.showError(KzGlobal.text(LoginPageLocale.LoginEmailError));
      return false;
    }
    const reply = await AccountAPI.CheckLoginID(email);
    if (reply?.Status !== 0) {
      this.showError(KzGlobal.text(CommonLocale.ResponseError));
      return false;
    }
    if (reply.Data === true) {
      this.showError(KzGlobal.text(LoginPageLocale.AccountError));
      return false;
    }
    this.showError('');
    return true;
  };

  onContinue = async () => {
    if (this.checking.busy || !this.state.email) {
      return;
    }
    await this.checking.run(async () => {
      try {
        const email = this.state.email;
        if ((await this.validateUserName(email)) && this.mounted.current) {
          KzGlobal.store?.dispatch(AccountAction.SignInError(null));
          KzGlobal.navigate({
            routeName: PathConfig.LoginPWDInput,
            params: { email: email.trim() },
          });
        }
      } catch {
        // The check failed without an answer; the user may try again.
      }
    });
  };

  goSignup = () => {
    openInBrowser(KzConstants.QelvaneSignupURL);
  };

  render() {
    const { email, errorMessage, loading } = this.state;
    return (
      <View style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <KzWingBlank size="lg">
            <KzWhiteSpace size="lg" />
            <Text style={styles.hint}>{KzGlobal.text(LoginPageLocale.LoginEmailHint)}</Text>
            <KzWhiteSpace size="lg" />
            <QVInput
              testID="login-email"
              value={email}
              maxLength={255}
              keyboardType="email-address"
              autoComplete="email"
              placeholder={KzGlobal.text(LoginPageLocale.LoginEmailPlaceholder)}
              onChangeText={text => this.setState({ email: text })}
              onSubmitEditing={this.onContinue}
            />
            {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
            <KzWhiteSpace size="lg" />
            <KzButton type="primary" loading={loading} onPress={this.onContinue}>
              {KzGlobal.text(CommonLocale.Continue)}
            </KzButton>
          </KzWingBlank>
        </ScrollView>
        <TouchableOpacity accessibilityRole="link" style={styles.bottom} onPress={this.goSignup}>
          <Text style={styles.link}>{KzGlobal.text(LoginPageLocale.NoAccount)}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export const twoStepStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BaseStyle.fill_base,
  },
  hint: {
    fontSize: BaseStyle.font_size_heading,
    fontWeight: BaseStyle.font_bold,
    color: BaseStyle.color_text_base,
  },
  error: {
    marginTop: BaseStyle.v_spacing_sm,
    fontSize: BaseStyle.font_size_caption_sm,
    color: 'red',
  },
  bottom: {
    borderTopWidth: BaseStyle.border_width_sm,
    borderTopColor: BaseStyle.border_color_base,
    paddingVertical: BaseStyle.v_spacing_lg,
    alignItems: 'center',
  },
  link: {
    color: BaseStyle.color_link,
  },
});

const styles = twoStepStyles;
