/*
 * Builds the bottom tabs of the home from the route tables, in a drawer layout or a plain one.
 * `Home` gathers the badge, the window width, the layout and the drawer toggle into one context,
 * and `tabOptions` turns each table row plus that context into navigator options. Since these are
 * rebuilt on every render, a new badge or a resized window reaches the tab bar and headers.
 */
import React, { useContext } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { HeaderSearch, KzIcon, TopLeftMenu } from '../components';
import { BaseStyle } from '../components/BaseStyle';
import { KzGlobal } from '../core/KzGlobal';
import { NotificationAction } from '../core/NotificationAction';
import type { HomeTabParamList } from '../core/RouteParams';
import { useAppSelector } from '../core/useAppSelector';
import { drawerTabs, isDrawerLayout, plainTabs, registered, type TabRoute } from './RouteTables';
import { SideToggle, type SideToggleHandle } from './SideToggle';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// Room the header keeps beside a title element for its buttons.
const TITLE_SIDE_ROOM = 120;

/** The tab bar shows at most 99; none for 0. */
export function tabBadge(badge: number | null | undefined): number | undefined {
  // Null, undefined, 0 and negative numbers give undefined, which makes the tab bar show no badge;
  // 5 stays 5 and 150 becomes 99.
  if (!badge || badge <= 0) {
    return undefined;
  }
  return Math.min(badge, 99);
}

interface TabOptionsContext {
  badge: number;
  windowWidth: number;
  drawer: boolean;
  toggleSide: SideToggleHandle | null;
}

/**
 * Runs for a closing press as well as an opening one. Without a store or a toggle the matching
 * step is skipped.
 */
function menuPress(toggleSide: SideToggleHandle | null): void {
  // The drawer shows the task counts: ask for fresh ones each time it is opened.
  KzGlobal.store?.dispatch(NotificationAction.taskCountRequest());
  toggleSide?.();
}

function tabOptions(tab: TabRoute, context: TabOptionsContext): BottomTabNavigationOptions {
  const label = KzGlobal.text(tab.label);
  const Title = tab.title;
  const Scan = tab.scan;
  // This search comes from a static property of the screen component, while the row's own `search`
  // says whether and how the header shows it.
  const search = tab.component?.search;
  const options: BottomTabNavigationOptions = {
    tabBarLabel: label,
    tabBarIcon: ({ color, size }) => (
      <KzIcon name={tab.icon.name} iconFont={tab.icon.font} size={size} color={color} />
    ),
    headerShown: tab.header,
    headerTitleAlign: 'center',
    headerTitleStyle: styles.title,
    title: label,
  };
  if (tab.badge) {
    options.tabBarBadge = tabBadge(context.badge);
  }
  // With a 390-wide window the title may take up to 390 - 120 = 270, which keeps a long one clear
  // of the header buttons.
  if (Title) {
    options.headerTitle = () => (
      <Title style={{ maxWidth: context.windowWidth - TITLE_SIDE_ROOM }} />
    );
  }
  if (tab.search || Scan) {
    options.headerRight = () => (
      <View style={styles.headerRight}>
        {tab.search ? <HeaderSearch search={search} isRow={tab.search.isRow || undefined} /> : null}
        {Scan ? <Scan /> : null}
      </View>
    );
  }
  if (context.drawer) {
    options.headerLeft = () => <TopLeftMenu onPress={() => menuPress(context.toggleSide)} />;
  }
  return options;
}

/** The home's bottom tabs, of the drawer layout or the plain one. */
export function Home() {
  const badge = useAppSelector(state => state.notification.badge);
  const { width } = useWindowDimensions();
  const toggleSide = useContext(SideToggle);
  const drawer = isDrawerLayout();
  const tabs = registered(drawer ? drawerTabs() : plainTabs());
  // The navigator throws when it has no screens, so with no tab registered nothing is rendered.
  if (tabs.length === 0) {
    return null;
  }
  const context: TabOptionsContext = { badge, windowWidth: width, drawer, toggleSide };
  return (
    <Tab.Navigator
      screenOptions={{
        tabBarActiveTintColor: BaseStyle.brand_primary,
        tabBarInactiveTintColor: BaseStyle.color_text_secondary,
      }}
    >
      {tabs.map(tab => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={tabOptions(tab, context)}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: BaseStyle.font_navigation,
    fontWeight: BaseStyle.font_bold,
  },
  headerRight: {
    flexDirection: 'row',
    marginRight: BaseStyle.h_spacing_sm,
  },
});
