/*
 * Draws the signed-in user's tab: name and photo, rows leading to tasks, requests, drafts and
 * delegation, then language, company, version and sign-out. Task and claim counts come from the
 * store, and each focus of the tab dispatches a request for fresh ones, so the pills change when
 * the store does. User data is read from KzContext during render, and most rows hand their press
 * to ShellNav or another helper. Taps on the version number are counted in module variables,
 * outside React state, and lead to a token refresh.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KzIcon, KzToast, LinedItem } from '../components';
import { BaseStyle } from '../components/BaseStyle';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { NotificationAction } from '../core/NotificationAction';
import { PathConfig } from '../core/PathConfig';
import type { HomeTabScreenProps } from '../core/RouteParams';
import { useAppSelector } from '../core/useAppSelector';
import { LanguageSelector } from '../locales/LanguageSelector';
import { MeLocale } from '../locales/MeLocale';
import { TaskType } from '../workflow/TamselAPI';
import { openInBrowser } from '../core/openInBrowser';
import { useText } from '../locales/useText';
import { useAppDispatch } from '../core/useAppDispatch';
import { shownText } from '../core/shownText';
import { avatarSource } from './avatarSource';
import { chooseLanguage, currentLanguage } from './chooseLanguage';
import { confirmSignOut } from './confirmSignOut';
import { CountPill } from './CountPill';
import { ShellNav } from './ShellNav';

const MDI = 'MaterialCommunityIcons';
/**
 * Measured from the latest tap, not from the first: six taps 2.9 s apart still add up.
 */
const TAP_RESET_MS = 3000;
/**
 * Compared with ">" against the count before the current tap. After five taps the count is 5, the
 * sixth raises it to 6, and the seventh finds 6 > 5 and refreshes.
 */
const TAPS_BEFORE_REFRESH = 5;

// The hidden manual refresh counts taps across the whole app, not per screen.
let versionTaps = 0;
/**
 * Holds the pending reset, and is undefined when none is waiting. At most one reset is pending,
 * because each tap cancels the old one before it sets another.
 */
let versionTapReset: ReturnType<typeof setTimeout> | undefined;

/** Seven taps on the version, each within 3 s of the one before, refresh the token set once. */
export function onVersionPress(): void {
  // The old reset must go first. Left running, it would set the count to 0 in the middle of a
  // series whose taps are all close enough together.
  if (versionTapReset !== undefined) {
    clearTimeout(versionTapReset);
    versionTapReset = undefined;
  }
  // This branch returns without starting a timer: the count is already 0, so there is nothing left
  // to reset, and the next tap begins a new series of seven.
  if (versionTaps > TAPS_BEFORE_REFRESH) {
    KzToast.info('Refresh token manually');
    KzContext.refreshToken();
    versionTaps = 0;
    return;
  }
  versionTaps += 1;
  // The timer belongs to the module, so it still fires and clears the count if the screen has been
  // unmounted by then.
  versionTapReset = setTimeout(() => {
    versionTaps = 0;
    versionTapReset = undefined;
  }, TAP_RESET_MS);
}

/**
 * Called when the link is pressed, not during render, so the build and the address are looked up
 * at that moment. The result may be undefined and is passed to openInBrowser as it is.
 */
function privacyUrl(): string | undefined {
  return KzContext.isQelvane() ? KzConstants.QelvanePrivacyURL : KzConstants.PrivacyURL;
}

function serviceUrl(): string | undefined {
  return KzContext.isQelvane() ? KzConstants.QelvaneServiceURL : KzConstants.ServiceURL;
}

/**
 * Names are looked up in the Material set unless a row gives another font, as the claim row does
 * with "App".
 */
function RowIcon({ name, font = MDI }: { name: string; font?: string }) {
  return <KzIcon name={name} iconFont={font} size={BaseStyle.icon_size_md} />;
}

export type MyItemsScreenProps = HomeTabScreenProps<typeof PathConfig.MyItems>;

/** The "me" tab of the plain home. */
export function MyItemsScreen({ navigation }: MyItemsScreenProps) {
  // A count of 0 is falsy like a missing one, so in both cases the row gets undefined on its right
  // and no pill is drawn.
  const taskCount = useAppSelector(state => state.notification.taskCount);
  const claimCount = useAppSelector(state => state.notification.claimCount);
  // Only the company row uses the merchant. Subscribing to it redraws the screen when the store
  // gets another merchant.
  const merchant = useAppSelector(state => state.account.merchant);
  // Opened by the language row and closed either by picking a language or by dismissing the
  // selector.
  const [languageOpen, setLanguageOpen] = useState(false);
  const dispatch = useAppDispatch();
  const text = useText();

  // addListener returns its unsubscribe function, and the effect passes it on as its cleanup, so a
  // changed navigation object or an unmount leaves no second listener. Listening to focus, rather
  // than asking once on mount, also refreshes the counts when the user comes back from a task
  // list.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        dispatch(NotificationAction.taskCountRequest());
      }),
    [navigation, dispatch],
  );

  // The name and e-mail may be missing, or be something other than text in a saved record, so they
  // are drawn through shownText; a raw object as a child of Text would make React throw. The
  // company name below gets the same treatment.
  const user = KzContext.getUser();
  // Decides whether the company row exists and also which row ends the group: the separator is on
  // the company row when it is shown and on the language row otherwise. Change both places
  // together.
  const identityServer = KzContext.useIdentityServer();
  // When this gives nothing, the header row gets no left element and shows the texts alone.
  const avatar = avatarSource(user?.Photo);

  // The links stand outside the ScrollView, so they stay at the bottom while the rows scroll. In
  // the version row only the number itself has a press handler, so taps on the label or icon are
  // not counted.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinedItem
          separator
          left={avatar ? <Image source={avatar} style={styles.avatar} /> : undefined}
        >
          <View>
            <Text style={styles.userName} numberOfLines={1}>
              {shownText(user?.Name_CN)}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {shownText(user?.Email)}
            </Text>
          </View>
        </LinedItem>
        <LinedItem
          left={<RowIcon name="clipboard-alert-outline" />}
          right={
            taskCount ? (
              <CountPill
                count={taskCount}
                color="#ce3839"
                textColor={BaseStyle.color_text_base_inverse}
              />
            ) : undefined
          }
          textStyle={styles.label}
          onPress={() => ShellNav.tasks(TaskType.waittingTask)}
        >
          {text(MeLocale.PendingTasks)}
        </LinedItem>
        <LinedItem
          left={<RowIcon name="receive-task" font="App" />}
          right={
            claimCount ? (
              <CountPill
                count={claimCount}
                color="#158238"
                textColor={BaseStyle.color_text_base_inverse}
              />
            ) : undefined
          }
          textStyle={styles.label}
          onPress={() => ShellNav.tasks(TaskType.claimTask)}
        >
          {text(MeLocale.ClaimTasks)}
        </LinedItem>
        <LinedItem
          separator
          left={<RowIcon name="clipboard-check-outline" />}
          textStyle={styles.label}
          onPress={() => ShellNav.tasks(TaskType.finishTask)}
        >
          {text(MeLocale.CompletedTasks)}
        </LinedItem>
        <LinedItem
          left={<RowIcon name="file-document-edit-outline" />}
          textStyle={styles.label}
          onPress={ShellNav.requests}
        >
          {text(MeLocale.MyRequest)}
        </LinedItem>
        <LinedItem
          left={<RowIcon name="email-open" />}
          textStyle={styles.label}
          onPress={ShellNav.drafts}
        >
          {text(MeLocale.MyDraft)}
        </LinedItem>
        <LinedItem
          separator
          left={<RowIcon name="account-arrow-right" />}
          textStyle={styles.label}
          onPress={ShellNav.delegation}
        >
          {text(MeLocale.Delegation)}
        </LinedItem>
        <LinedItem
          separator={!identityServer}
          rightArrow
          left={<RowIcon name="web" />}
          textStyle={styles.label}
          onPress={() => setLanguageOpen(true)}
        >
          {text(MeLocale.Language)}
        </LinedItem>
        {identityServer ? (
          <LinedItem
            separator
            rightArrow
            left={<RowIcon name="vector-combine" />}
            textStyle={styles.label}
            onPress={() => KzGlobal.navigate(PathConfig.SwitchTenant)}
          >
            {shownText(merchant?.CompanyInfo?.Name)}
          </LinedItem>
        ) : null}
        <LinedItem
          left={<RowIcon name="alert-circle-outline" />}
          right={
            <Text style={styles.version} onPress={onVersionPress}>
              {KzConstants.Version ?? ''}
            </Text>
          }
          textStyle={styles.label}
        >
          {text(MeLocale.Version)}
        </LinedItem>
        <LinedItem
          left={<RowIcon name="logout" />}
          textStyle={styles.label}
          onPress={confirmSignOut}
        >
          {text(MeLocale.LogOut)}
        </LinedItem>
        <View style={styles.rest} />
      </ScrollView>
      <View style={styles.links}>
        <Text style={styles.link} onPress={() => openInBrowser(privacyUrl())}>
          {text(MeLocale.Privacy)}
        </Text>
        <Text style={styles.link}> · </Text>
        <Text style={styles.link} onPress={() => openInBrowser(serviceUrl())}>
          {text(MeLocale.Service)}
        </Text>
      </View>
      <LanguageSelector
        visible={languageOpen}
        language={currentLanguage()}
        onSelect={code => {
          // A pick applies the language and then closes the selector. Closing it without a pick
          // goes through onClose and leaves the language as it was.
          chooseLanguage(code);
          setLanguageOpen(false);
        }}
        onClose={() => setLanguageOpen(false)}
      />
    </SafeAreaView>
  );
}

/**
 * `scroll` grows to at least the height of the view, and `rest` takes what the rows leave over.
 * The avatar's radius of 20 is half its 40 by 40 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BaseStyle.fill_base,
  },
  scroll: {
    flexGrow: 1,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
  },
  userName: {
    fontSize: BaseStyle.font_size_heading,
    fontWeight: BaseStyle.font_bold,
    color: BaseStyle.color_text_base,
  },
  email: {
    marginTop: BaseStyle.v_spacing_xs,
    color: BaseStyle.color_text_caption,
  },
  label: {
    fontSize: 17,
  },
  version: {
    fontSize: BaseStyle.font_size_base,
    color: BaseStyle.color_text_caption,
  },
  rest: {
    flex: 1,
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: BaseStyle.v_spacing_lg,
    borderTopColor: BaseStyle.separator_color,
    borderTopWidth: BaseStyle.border_width_md,
  },
  link: {
    fontSize: 14,
    color: BaseStyle.color_text_caption,
  },
});
