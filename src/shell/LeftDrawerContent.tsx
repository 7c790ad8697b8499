/*
 * Draws the drawer as one scrolling column with a second panel laid over it. Counts and merchant
 * come from the store, the user from KzContext, and the rows from a plain list that is built again
 * at each render. The panel is moved by a single number, panelTarget: 0 covers the content and
 * minus the measured width hides it to the left. Setting that number is all a button or a layout
 * does; an effect then runs the slide. The width therefore has to be measured before the panel can
 * leave.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { KzIcon, LinedItem } from '../components';
import { BaseStyle } from '../components/BaseStyle';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { useAppSelector } from '../core/useAppSelector';
import { shownText } from '../core/shownText';
import type { MessageId } from '../locales/MessageId';
import { MeLocale } from '../locales/MeLocale';
import { TaskType } from '../workflow/TamselAPI';
import { TenantsList } from '../account/TenantsList';
import { useText } from '../locales/useText';
import { avatarSource } from './avatarSource';
import { CountPill } from './CountPill';
import { ShellNav } from './ShellNav';

const MDI = 'MaterialCommunityIcons';
const PANEL_SLIDE_MS = 300;
// Space around the drawer's content, inside the safe area.
const CONTENT_SPACING = 12;

// The drawer's measured width, one value for the whole app.
let drawerWidth = 0;

/**
 * One line of the drawer as data, so that the order, icons and targets can be changed without
 * touching the markup.
 */
interface DrawerRow {
  key: string;
  icon: { font: string; name: string };
  label: MessageId;
  /**
   * The value is text ready to draw. An empty one draws no pill, but "0" would draw one, since a
   * non-empty string counts as true.
   */
  count?: { value: string; color: string };
  separator?: boolean;
  /**
   * Called by the row when it is pressed; the row itself knows nothing of where it leads.
   */
  onPress: () => void;
}

/**
 * The rows are drawn in the order of this array. Only the two counts vary between renders, which
 * is why they are the only parameters.
 */
function drawerRows(taskCount: string, claimCount: string): DrawerRow[] {
  return [
    {
      key: 'pending',
      icon: { font: MDI, name: 'clipboard-alert-outline' },
      label: MeLocale.PendingTasks,
      count: { value: taskCount, color: '#ce3839' },
      // Wrapped in a function because the task screen is one route for three rows, told apart by
      // the type passed here. Calling it directly would navigate during the render.
      onPress: () => ShellNav.tasks(TaskType.waittingTask),
    },
    {
      key: 'claim',
      icon: { font: 'App', name: 'receive-task' },
      label: MeLocale.ClaimTasks,
      count: { value: claimCount, color: '#1972e7' },
      onPress: () => ShellNav.tasks(TaskType.claimTask),
    },
    {
      key: 'completed',
      icon: { font: MDI, name: 'clipboard-check-outline' },
      label: MeLocale.CompletedTasks,
      separator: true,
      // The separator on this row closes the group of task rows; the one on the delegation row
      // closes the group of requests.
      onPress: () => ShellNav.tasks(TaskType.finishTask),
    },
    {
      key: 'requests',
      icon: { font: MDI, name: 'file-document-edit-outline' },
      label: MeLocale.MyRequest,
      onPress: ShellNav.requests,
    },
    {
      key: 'drafts',
      icon: { font: MDI, name: 'email-open' },
      label: MeLocale.MyDraft,
      onPress: ShellNav.drafts,
    },
    {
      key: 'delegation',
      icon: { font: MDI, name: 'account-arrow-right' },
      label: MeLocale.Delegation,
      separator: true,
      onPress: ShellNav.delegation,
    },
    {
      key: 'settings',
      icon: { font: MDI, name: 'cog-outline' },
      label: MeLocale.Settings,
      // No parameters are passed, so the route's params are undefined and not an empty object.
      onPress: () => KzGlobal.navigate(PathConfig.Setting),
    },
  ];
}

/**
 * The content of the home drawer: the user and company, the task, request, delegation and
 * settings rows, and the tenant panel that slides in over them.
 */
export function LeftDrawerContent() {
  const taskCount = useAppSelector(state => state.notification.taskCount);
  const claimCount = useAppSelector(state => state.notification.claimCount);
  // May be absent, so the company name below is read with optional steps and the drawer can still
  // draw without one.
  const merchant = useAppSelector(state => state.account.merchant);
  const insets = useSafeAreaInsets();
  const text = useText();
  // The panel starts over the content and leaves at the first layout.
  const [panelTarget, setPanelTarget] = useState(0);
  // Kept in a ref so that the slide and the transform share one value over all renders. A value
  // made anew in a render would cut the panel off from its running animation.
  const panelOffset = useRef(new Animated.Value(0)).current;

  // Runs at the first render, from 0 to 0, and then whenever the target changes. Starting a new
  // slide stops the one under way on the same value, so closing a half-open panel turns it round
  // from where it is. The native driver can animate a transform, but not a layout property such as
  // left.
  useEffect(() => {
    Animated.timing(panelOffset, {
      toValue: panelTarget,
      duration: PANEL_SLIDE_MS,
      easing: Easing.elastic(0.8),
      useNativeDriver: true,
    }).start();
  }, [panelOffset, panelTarget]);

  // Called after the first layout and again when the size changes. With a width of 320 the target
  // becomes -320, which puts the panel just past the left edge. A later change of size sends the
  // panel away too, even if it was open, while a layout of the same width sets the same target and
  // starts no slide.
  const onLayout = (event: LayoutChangeEvent) => {
    // Written before the target is set, because the close button reads this variable and not the
    // state.
    drawerWidth = event.nativeEvent.layout.width;
    setPanelTarget(-drawerWidth);
  };

  // A plain read and not a store subscription: a changed user shows at the next render, for
  // instance when the merchant selected above changes.
  const user = KzContext.getUser();
  // The saved record may hold something other than text here, and a raw object inside a Text would
  // throw. The user's name goes through the same function below.
  const companyName = shownText(merchant?.CompanyInfo?.Name);
  // If this gives no source, an empty box with the same 50 by 50 style takes the picture's place,
  // so the button beside it does not move.
  const avatar = avatarSource(user?.Photo);

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[
        {
          paddingTop: CONTENT_SPACING + insets.top,
          paddingBottom: CONTENT_SPACING + insets.bottom,
          paddingStart: CONTENT_SPACING + insets.left,
          paddingEnd: CONTENT_SPACING,
        },
        styles.content,
      ]}
      showsVerticalScrollIndicator
    >
      <View style={styles.content} onLayout={onLayout}>
        <LinedItem separator hideLeft>
          <View>
            <View style={styles.cardRow}>
              {avatar ? (
                <Image source={avatar} style={styles.avatar} />
              ) : (
                <View style={styles.avatar} />
              )}
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={text(MeLocale.Organization)}
                onPress={() => {
                  // Brings the panel back over the content. The close button is the reverse, with
                  // the target at minus the measured width.
                  setPanelTarget(0);
                }}
              >
                <KzIcon name="vector-combine" iconFont={MDI} size={BaseStyle.icon_size_md} />
              </TouchableOpacity>
            </View>
            <Text style={styles.userName}>{shownText(user?.Name_CN)}</Text>
            <Text style={styles.company}>{companyName}</Text>
          </View>
        </LinedItem>
        {drawerRows(taskCount, claimCount).map(row => (
          <LinedItem
            key={row.key}
            size="sm"
            separator={row.separator}
            left={
              <KzIcon name={row.icon.name} iconFont={row.icon.font} size={BaseStyle.icon_size_xs} />
            }
            right={
              row.count?.value ? (
                <CountPill
                  count={row.count.value}
                  color={row.count.color}
                  textColor={BaseStyle.fill_base}
                />
              ) : undefined
            }
            onPress={row.onPress}
          >
            {text(row.label)}
          </LinedItem>
        ))}
        <Animated.View
          testID="tenant-panel"
          style={[styles.panel, { transform: [{ translateX: panelOffset }] }]}
        >
          <SafeAreaView style={styles.panelArea}>
            <View style={styles.panelTitle}>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => setPanelTarget(-drawerWidth)}
              >
                <KzIcon name="close" iconFont={MDI} size={BaseStyle.icon_size_md} />
              </TouchableOpacity>
              <Text style={styles.panelHeading}>{text(MeLocale.Organization)}</Text>
            </View>
            {/* Built with the drawer, so the companies are asked for before the panel opens. */}
            <TenantsList />
          </SafeAreaView>
        </Animated.View>
      </View>
    </ScrollView>
  );
}

/**
 * The content style is used for both the scroll container and the view inside it, so that view
 * fills the screen height even when the rows are short. The panel is pinned to all four edges of
 * the inner view and thus covers the same area, with zIndex keeping it above the rows. The
 * avatar's radius of 25 is half its 50-point side, which makes it round.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
  },
  cardRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
  },
  userName: {
    marginTop: BaseStyle.v_spacing_md,
    fontSize: BaseStyle.font_size_heading,
    color: BaseStyle.color_text_base,
  },
  company: {
    marginTop: BaseStyle.v_spacing_xs,
    color: BaseStyle.color_text_paragraph,
  },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BaseStyle.fill_base,
    zIndex: 1,
  },
  panelArea: {
    flex: 1,
  },
  panelTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BaseStyle.h_spacing_lg,
    paddingVertical: BaseStyle.v_spacing_md,
  },
  panelHeading: {
    marginLeft: BaseStyle.h_spacing_lg,
    fontSize: BaseStyle.font_size_heading,
    fontWeight: BaseStyle.font_bold,
    color: BaseStyle.color_text_base,
  },
});
