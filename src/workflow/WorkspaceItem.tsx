import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EmptyContent } from '../components/EmptyContent';
import { IconItem } from '../components/IconItem';
import { KzIcon } from '../components/KzIcon';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { KzWingBlank } from '../components/KzWingBlank';
import { BaseStyle } from '../components/BaseStyle';
import { KzActivityIndicator } from '../components/KzActivityIndicator';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import { selectWorkspaceLists } from '../core/selectors';
import { useAppSelector } from '../core/useAppSelector';
import { encodeURLPart } from '../core/encodeURLPart';
import { AppLocale } from '../locales/AppLocale';
import { useText } from '../locales/useText';
import type { WorkspaceEntry, WorkspaceListEntry } from './TamselAPI';

/** The kinds of list a workspace holds, by `Type`. */
export enum ListKind {
  DataList = 1,
  Calendar = 8,
  DocumentLibrary = 16,
  ListSet = 1024,
}

interface KindInfo {
  image: string;
  path: (listId: string, appId: number) => string;
}

const KINDS: Record<number, KindInfo> = {
  [ListKind.DataList]: {
    image: 'images/dataListDefaultImg.png',
    path: id => `/content-lists/detail/${id}`,
  },
  [ListKind.Calendar]: {
    image: 'images/calendarDefaultImg.png',
    path: id => `/content-lists/calendar/detail/${id}`,
  },
  [ListKind.DocumentLibrary]: {
    image: 'images/documentDefaultImg.png',
    path: id => `/content-lists/library/detail/${id}`,
  },
  [ListKind.ListSet]: {
    image: 'images/clapp.png',
    path: (id, appId) => `/list-set/${appId}/${id}`,
  },
};

// The image host fills a 55 by 55 box, cropping what overflows.
const DEFAULT_IMAGE_QUERY = '?x-oss-process=image/resize,m_fill,limit_0,w_55,h_55';
const SETTINGS_APP_PAGE = '/Home/index#';
const WORKFLOW_APP_PAGE = '/Home/workflow#';

function kindOf(entry: WorkspaceListEntry): KindInfo | undefined {
  const type = Number(entry.Type);
  return Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type] : undefined;
}

/** The title of a workspace: its own, else the name of the default workspace it is. */
export function workspaceTitle(workspace: WorkspaceEntry): string {
  if (workspace.Title) {
    return workspace.Title;
  }
  if (workspace.ID === KzConstants.WORKSPACE_DEFAULT) {
    return KzGlobal.text(AppLocale.WorkspaceShared);
  }
  if (workspace.ID === KzConstants.HOME_WORKSPACE_DEFAULT_ID) {
    return KzGlobal.text(AppLocale.HomeWorkspaceDefault);
  }
  return workspace.Title ?? '';
}

/** A list's own image, else the default image of its kind (none for a kind without one). */
export function listImage(entry: WorkspaceListEntry): string | undefined {
  if (entry.IconUrl) {
    return entry.IconUrl;
  }
  const kind = kindOf(entry);
  return kind
    ? `${KzConstants.AppIconRootURL ?? ''}${kind.image}${DEFAULT_IMAGE_QUERY}`
    : undefined;
}

/** The page of a list in the settings or the workflow application; none for an unknown kind. */
export function listPage(entry: WorkspaceListEntry, settingsApp: boolean): string | undefined {
  const kind = kindOf(entry);
  if (!kind) {
    return undefined;
  }
  const appId = settingsApp ? KzConstants.APPID_SETTINGS : KzConstants.APPID_WORKFLOW;
  const path = kind.path(encodeURLPart(entry.ListID), appId);
  return (settingsApp ? SETTINGS_APP_PAGE : WORKFLOW_APP_PAGE) + path;
}

/** The page header's colours from the list's layout; absent when it names none. */
export function listHeaderOptions(entry: WorkspaceListEntry): Record<string, unknown> | undefined {
  if (!entry.LayoutView) {
    return undefined;
  }
  const layout = KzUtil.JSONParse(entry.LayoutView) as {
    attrs?: { appearance?: { bgc?: string; color?: string } };
  } | null;
  const appearance = typeof layout === 'object' && layout ? layout.attrs?.appearance : undefined;
  const background = appearance?.bgc;
  const tint = appearance?.color;
  if (!background && !tint) {
    return undefined;
  }
  return {
    ...(background ? { headerStyle: { backgroundColor: background } } : {}),
    ...(tint ? { headerTintColor: tint } : {}),
  };
}

function openList(entry: WorkspaceListEntry, settingsApp: boolean): void {
  const page = listPage(entry, settingsApp);
  if (page) {
    KzGlobal.openWeb(entry.Title, page, true, undefined, listHeaderOptions(entry));
  }
}

export interface WorkspaceItemProps {
  workspace: WorkspaceEntry;
  /** Lower-cased; narrows the tiles to the lists whose titles hold it. */
  keyword?: string;
  /** The block of the settings application (else of the workflow application). */
  settingsApp?: boolean;
}

/** One workspace: its title and a tile per list; with a keyword, nothing when no list matches. */
export function WorkspaceItem({ workspace, keyword, settingsApp = false }: WorkspaceItemProps) {
  const lists = useAppSelector(state => selectWorkspaceLists(state, workspace.ID));
  const text = useText();
  const shown = (lists ?? []).filter(
    entry => !keyword || (entry.Title ?? '').toLowerCase().includes(keyword),
  );
  if (keyword && shown.length === 0) {
    return null;
  }

  let body: React.ReactNode;
  if (!lists) {
    body = <KzActivityIndicator />;
  } else if (lists.length === 0) {
    body = (
      <>
        <KzWhiteSpace size="lg" />
        <Text style={styles.none}>{text(AppLocale.NoApp)}</Text>
        <KzWhiteSpace size="lg" />
      </>
    );
  } else {
    body = (
      <View style={styles.tiles}>
        {shown.map(entry => (
          <IconItem
            key={entry.ListID}
            title={entry.Title}
            imageUri={listImage(entry)}
            onPress={() => openList(entry, settingsApp)}
          />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.block}>
      <KzWingBlank>
        <View style={styles.titleRow}>
          <KzIcon
            name="account-group"
            iconFont="MaterialCommunityIcons"
            size={BaseStyle.icon_size_sm}
            color={BaseStyle.brand_primary}
          />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {workspaceTitle(workspace)}
          </Text>
        </View>
      </KzWingBlank>
      {body}
    </View>
  );
}

/**
 * A block per workspace shown, narrowed by `keyword`; the no-applications text when there is no
 * workspace; nothing before the workspaces were ever loaded.
 */
export function workspaceBlocks(
  workspaces: WorkspaceEntry[] | null | undefined,
  keyword: string | undefined,
  settingsApp: boolean,
): React.ReactNode {
  if (!workspaces) {
    return null;
  }
  if (workspaces.length === 0) {
    return <EmptyContent title={KzGlobal.text(AppLocale.NoApp)} />;
  }
  return workspaces.map(workspace => (
    <WorkspaceItem
      key={workspace.ID}
      workspace={workspace}
      keyword={keyword}
      settingsApp={settingsApp}
    />
  ));
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: BaseStyle.fill_base,
    paddingTop: BaseStyle.item_padding_vertical,
    marginBottom: 10,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flexShrink: 1,
    marginLeft: 8,
    fontSize: BaseStyle.font_size_heading,
    fontWeight: BaseStyle.font_bold,
    color: BaseStyle.color_text_base,
  },
  none: {
    textAlign: 'center',
    color: BaseStyle.color_text_caption,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
