/*
 * Shows the form for changing a password and sends the change once the local checks pass. Submit
 * runs passwordErrors() first; if no field has an error, the request goes out under a busy guard,
 * and its status decides between leaving the screen and showing a line under a field. Two optional
 * route parameters adapt it to the signed-out stack: "secret" is the credential to send, and
 * "next" is called after success instead of going back.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KzButton } from '../components/KzButton';
import { KzMaterialTextField } from '../components/KzMaterialTextField';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { KzWingBlank } from '../components/KzWingBlank';
import { BaseStyle } from '../components/BaseStyle';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import type { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { CommonLocale } from '../locales/CommonLocale';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import type { MessageId } from '../locales/MessageId';
import { backHeader } from '../components/backHeader';
import { useBusyAction } from '../components/useBusyAction';
import { useMountedRef } from '../components/useMountedRef';
import { useText } from '../locales/useText';
import { AccountAPI, AccountErrorCode } from './AccountAPI';

/**
 * Two above the 18 characters the strength text allows, so an entry of 19 or 20 is refused with a
 * message rather than cut off unnoticed.
 */
const PASSWORD_MAX = 20;

/**
 * One text per field; an empty string means no error, and onSubmit() sends only when the three are
 * empty.
 */
interface Errors {
  old: string;
  fresh: string;
  confirm: string;
}

const NO_ERRORS: Errors = { old: '', fresh: '', confirm: '' };

/** The local checks, in order; a later text on the same line replaces an earlier one. */
export function passwordErrors(old: string, fresh: string, confirm: string): Errors {
  // Copied because NO_ERRORS is shared with the component's state; writing into it would carry
  // errors over to later checks.
  const errors = { ...NO_ERRORS };
  if (fresh !== confirm) {
    errors.confirm = KzGlobal.text(LoginPageLocale.ErrNotMatch);
  }
  if (fresh === old) {
    errors.fresh = KzGlobal.text(LoginPageLocale.ErrSamePWD);
  }
  // Comes after the comparison with the old password, so "abcdef" for both gets the strength text,
  // while "abc123" for both keeps the one about equal passwords.
  if (!fresh || !KzConstants.REG_PASSWORD.test(fresh)) {
    errors.fresh = KzGlobal.text(LoginPageLocale.ErrStrengthPWD);
  }
  // Only a missing old password can be noticed here; whether it is the right one is for the server
  // to tell.
  if (!old) {
    errors.old = KzGlobal.text(LoginPageLocale.ErrCurrentPWD);
  }
  return errors;
}

/** The same screen on both stacks: signed in ("changepwd") and signed out ("signinchangepwd"). */
type ChangePwdProps = NativeStackScreenProps<
  RootParamList,
  typeof PathConfig.ChangePWD | typeof PathConfig.SigninChangePWD
>;

/** Changes the password of a platform account: the old one, the new one twice. */
export function ChangePwdScreen({ navigation, route }: ChangePwdProps) {
  const [old, setOld] = useState('');
  const [fresh, setFresh] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const text = useText();
  const submit = useBusyAction();
  const mounted = useMountedRef();

  const change = async () => {
    try {
      // Without a "secret" parameter changePWD() adds no Authorization header of its own.
      const reply = await AccountAPI.changePWD(
        { OldPassowrd: old, NewPassword: fresh },
        route.params?.secret,
      );
      // The user may have left while the request was under way; going back or calling "next" now
      // would move them away from another screen.
      if (!mounted.current) {
        return;
      }
      // Cleared before the status is looked at, so an unknown status leaves no line from an
      // earlier attempt.
      setErrors(NO_ERRORS);
      if (reply?.Status === 0) {
        const next = route.params?.next;
        if (typeof next === 'function') {
          next();
        } else {
          navigation.goBack();
        }
        return;
      }
      if (reply?.Status === AccountErrorCode.SamePassword) {
        setErrors({ ...NO_ERRORS, fresh: text(LoginPageLocale.ErrSamePWD) });
      } else if (reply?.Status === AccountErrorCode.WrongPassword) {
        setErrors({ ...NO_ERRORS, old: text(LoginPageLocale.ErrCurrentPWD) });
      }
    } catch {
      // Shown by the request layer, if anywhere; the form stays as typed.
    }
  };

  // The busy check comes first, so a press during a running change neither alters the error lines
  // nor sends a second request.
  const onSubmit = () => {
    if (submit.isBusy()) {
      return;
    }
    const checked = passwordErrors(old, fresh, confirm);
    setErrors(checked);
    // Reads the fresh result, as the "errors" state still holds the old value until the next
    // render.
    if (!checked.old && !checked.fresh && !checked.confirm) {
      submit.run(change);
    }
  };

  // Called as a plain function, not used as a component: a component created anew in each render
  // would remount its field, which would lose focus and the typed text.
  const field = (
    testID: string,
    label: MessageId,
    error: string,
    onChangeText: (text: string) => void,
  ) => (
    <KzMaterialTextField
      testID={testID}
      label={text(label)}
      secureTextEntry
      maxLength={PASSWORD_MAX}
      error={error}
      onChangeText={onChangeText}
    />
  );

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <View style={styles.form}>
        <KzWingBlank>
          {field('pwd-old', LoginPageLocale.CurrentPWD, errors.old, setOld)}
          {field('pwd-new', LoginPageLocale.NewPWD, errors.fresh, setFresh)}
          {field('pwd-confirm', LoginPageLocale.ConfirmPWD, errors.confirm, setConfirm)}
        </KzWingBlank>
      </View>
      <KzWhiteSpace size="lg" />
      <KzWingBlank>
        <KzButton type="primary" loading={submit.busy} onPress={onSubmit}>
          {text(CommonLocale.Submit)}
        </KzButton>
      </KzWingBlank>
    </SafeAreaView>
  );
}

// A function, so that the title is looked up when the options are computed and not once when the
// module loads.
ChangePwdScreen.navigationOptions = (): NativeStackNavigationOptions =>
  backHeader(KzGlobal.text(LoginPageLocale.ChangePWD));

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  form: {
    backgroundColor: BaseStyle.fill_base,
  },
});
