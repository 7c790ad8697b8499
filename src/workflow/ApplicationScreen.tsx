/*
 * Turns the company's application list and the settings workspaces into one scrolling tab. Each
 * application goes from the store through `renderItem` to `tileOf`, which decides whether it is
 * shown and with what title, colour, image and page; a null from there means no tile. The panel of
 * tiles is drawn only while no workspace is chosen, and the workspace blocks come after it. The
 * component and its helpers are exported as one object, so the helpers can be called without
 * rendering the tab.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyContent } from '../components/EmptyContent';
import { IconItem } from '../components/IconItem';
import { KzIcon } from '../components/KzIcon';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { BaseStyle } from '../components/BaseStyle';
import type { AppCenterApp, Merchant } from '../account/AccountAPI';
import { AccountAction } from '../core/AccountAction';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import { selectChosenWorkspace, selectShownWorkspaces } from '../core/selectors';
import { TamselAction } from '../core/TamselAction';
import { selectNow, useAppSelector } from '../core/useAppSelector';
import { encodeURLPart } from '../core/encodeURLPart';
import { AppLocale } from '../locales/AppLocale';
import { CommonLocale } from '../locales/CommonLocale';
import type { MessageId } from '../locales/MessageId';
import { useText } from '../locales/useText';
import { TabScroll } from './TabScroll';
import type { WorkspaceEntry } from './TamselAPI';
import { WorkspaceItem, workspaceBlocks } from './WorkspaceItem';

interface PlatformTile {
  key: string;
  id: number;
  color: string;
  title: MessageId;
}

// The platform's own applications; a text key matches only the text, a number only the number.
const PLATFORM_TILES: PlatformTile[] = [
  { key: 'DunmerePortal', id: 2, color: '#56a4f6', title: AppLocale.Portal },
  { key: 'DunmereDocument_Net', id: 141, color: '#f2c544', title: AppLocale.Document },
  { key: 'DunmereDocument', id: 14, color: '#f2c544', title: AppLocale.Document },
  { key: 'Tamsel', id: KzConstants.APPID_WORKFLOW, color: '#52ccc2', title: AppLocale.Flow },
  { key: 'DunmereKnowledge', id: 4, color: '#f27477', title: AppLocale.Knowledge },
  { key: 'ProjectManagement', id: 23, color: '#8fd88b', title: AppLocale.Project },
  { key: 'SalesManagement', id: 26, color: '#779cd2', title: AppLocale.Crm },
  { key: 'DunmereContacts', id: 3, color: '#a18fdf', title: AppLocale.Contacts },
];
const OTHER_PLATFORM_COLOR = '#56a4f6';
const SETTINGS_APP_KEY = 'DunmereSettings';
const PLACEHOLDER_IMAGE = 'images/placeholder.png';
const COMPANY_APP_PAGE = '/home/index?#/app/';
const COMPANY_APP_HOME = '/pages/home';

function isSettingsApp(app: AppCenterApp): boolean {
  return app.AppCenterID === SETTINGS_APP_KEY || app.AppCenterID === KzConstants.APPID_SETTINGS;
}

function isHidden(app: AppCenterApp): boolean {
  // Missing or empty settings leave the application visible and do not reach the parser.
  if (typeof app.Settings !== 'string' || app.Settings === '') {
    return false;
  }
  // Settings that are not JSON hide nothing.
  const settings = KzUtil.JSONParse(app.Settings) as { HideEntrance?: unknown } | string | null;
  // The null test is needed because `typeof null` is also 'object'. `{"HideEntrance":1}` hides the
  // application, while `{"HideEntrance":0}` or a bare JSON number does not.
  return typeof settings === 'object' && settings !== null && Boolean(settings.HideEntrance);
}

/** Each segment of an application's path encoded for its place. */
function encodePath(path: string): string {
  // Splitting comes first so that the slashes stay separators and only the text between them is
  // encoded.
  return path
    .split('/')
    .map(part => encodeURLPart(part))
    .join('/');
}

/** The start page of an application the company built; none without an address or a path. */
function companyAppPage(app: AppCenterApp): string | undefined {
  // A welcome page starting with 'http', in any letter case, wins over `RelativeUrl`. One such as
  // '/start' is passed over and the relative path decides.
  if (typeof app.WelcomePage === 'string' && app.WelcomePage.toLowerCase().startsWith('http')) {
    return KzContext.removeHost(app.WelcomePage);
  }
  // An application without a page still gets its tile, but pressing it does nothing.
  if (!app.RelativeUrl) {
    return undefined;
  }
  // A `RelativeUrl` of 'crm/main' gives '/home/index?#/app/crm/main/pages/home'.
  return COMPANY_APP_PAGE + encodePath(String(app.RelativeUrl)) + COMPANY_APP_HOME;
}

interface Tile {
  title?: string;
  image?: string;
  color?: string;
  page?: string;
}

function tileOf(merchant: Merchant | null | undefined, app: AppCenterApp): Tile | null {
  // Runs before the system branch, so it also covers a settings application without `IsSystem`.
  // While no merchant is held this test is passed over and the branches below decide.
  if (merchant && !merchant.UserModel?.IsAdmin && isSettingsApp(app)) {
    return null;
  }
  if (app.IsSystem) {
    // Administrators get no tile for it either; only a settings application without `IsSystem` can
    // go on to have one.
    if (isSettingsApp(app)) {
      return null;
    }
    // Either form of the identifier finds an entry: 'DunmereDocument_Net' and 141 lead to the same
    // title and colour. An unlisted system application keeps its own title and takes the fallback
    // colour.
    const known = PLATFORM_TILES.find(
      tile => app.AppCenterID === tile.key || app.AppCenterID === tile.id,
    );
    return {
      title: known ? KzGlobal.text(known.title) : app.Title,
      color: known ? known.color : OTHER_PLATFORM_COLOR,
      image: app.IconUrl,
      page: KzContext.getAppUrlByKey(app.AppCenterID),
    };
  }
  if (isHidden(app)) {
    return null;
  }
  // No colour is set here, so `renderItem` passes no background style for these tiles.
  return {
    title: app.Title,
    image: app.IconUrl ? app.IconUrl : PLACEHOLDER_IMAGE,
    page: companyAppPage(app),
  };
}

/** An application's tile, or nothing for one the user may not see. */
function renderItem(
  merchant: Merchant | null | undefined,
  app: AppCenterApp,
): React.ReactElement | null {
  const tile = tileOf(merchant, app);
  if (!tile) {
    return null;
  }
  const { title, page } = tile;
  return (
    <IconItem
      key={String(app.AppCenterID)}
      title={title}
      imageUri={tile.image}
      imageStyle={tile.color ? { backgroundColor: tile.color } : undefined}
      rootUrl={KzConstants.AppIconRootURL}
      onPress={() => page && KzGlobal.openWeb(title, page)}
    />
  );
}

function renderWorkspace(workspace: WorkspaceEntry): React.ReactElement {
  return <WorkspaceItem key={workspace.ID} workspace={workspace} settingsApp />;
}

/** The settings application's workspace blocks for a keyword; the app-centre tiles are not searched. */
function search(keyword?: string): React.ReactNode {
  // A plain function cannot use hooks, so the workspaces are read through `selectNow` when the
  // search runs.
  return workspaceBlocks(selectNow(selectShownWorkspaces), keyword, true);
}

/**
 * Both requests are dispatched without waiting for an answer, and nothing happens while there is
 * no store.
 */
function onRefresh(): void {
  KzGlobal.store?.dispatch(AccountAction.requestAppCenterApps());
  KzGlobal.store?.dispatch(TamselAction.requestWorkspace());
}

function AS() {
  const merchant = useAppSelector(state => state.account.merchant);
  const apps = useAppSelector(state => state.account.appcenterApps);
  const chosen = useAppSelector(selectChosenWorkspace);
  const shownWorkspaces = useAppSelector(selectShownWorkspaces) ?? [];
  const text = useText();
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. It also holds back workspaces that are already loaded until the applications
  // arrive.
  if (!apps) {
    return <EmptyContent title={text(CommonLocale.Loading)} />;
  }
  // With three applications and no chosen workspace the panel shows. A chosen workspace or an
  // empty list drops it, and the no-application text then appears only if there are no workspaces
  // either. Applications that are all hidden still count as a panel, so that text stays away.
  const showPanel = Array.isArray(apps) && apps.length > 0 && !chosen;
  return (
    <TabScroll onRefresh={onRefresh}>
      <KzWhiteSpace />
      {showPanel ? (
        <>
          <View testID="app-centre-panel" style={styles.panel}>
            {apps.map(app => renderItem(merchant, app))}
          </View>
          <KzWhiteSpace />
        </>
      ) : null}
      {shownWorkspaces.map(renderWorkspace)}
      {!showPanel && shownWorkspaces.length === 0 ? (
        <EmptyContent title={text(AppLocale.NoApp)} />
      ) : null}
    </TabScroll>
  );
}

/** Header options of the tab when shown on its own; the home sets its label and icon itself. */
function navigationOptions() {
  // The title is looked up when the options are asked for, not when the module loads.
  return {
    title: KzGlobal.text(CommonLocale.TabApp),
    tabBarIcon: ({ color }: { color: string }) => (
      <KzIcon name="view-grid" iconFont="MaterialCommunityIcons" size={25} color={color} />
    ),
  };
}

/** The app-centre tab of the suite's builds: the company's applications and the settings workspaces. */
export const ApplicationScreen = Object.assign(AS, {
  search,
  renderItem,
  renderWorkspace,
  onRefresh,
  navigationOptions,
});

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: BaseStyle.fill_base,
  },
});
