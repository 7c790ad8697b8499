import React from 'react';
import { EmptyContent } from '../components/EmptyContent';
import { KzGlobal } from '../core/KzGlobal';
import type { TamselState } from '../core/tamsel';
import { TamselAction } from '../core/TamselAction';
import { useAppSelector } from '../core/useAppSelector';
import { AppLocale } from '../locales/AppLocale';
import { CommonLocale } from '../locales/CommonLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import { TabScroll } from './TabScroll';
import type { WorkspaceEntry } from './TamselAPI';
import { chosenWorkspace } from './WorkspaceHeader';
import { WorkspaceItem } from './WorkspaceItem';

type WorkspacesState = Pick<TamselState, 'workspaces' | 'currentWorkspace'>;

/**
 * The blocks of the chosen workspace, or of all, narrowed by `keyword`; the no-applications
 * text when there is no workspace; nothing before the workspaces were ever loaded.
 */
export function workspaceBlocks(
  tamsel: WorkspacesState,
  keyword: string | undefined,
  settingsApp: boolean,
): React.ReactNode {
  const workspaces = tamsel.workspaces as WorkspaceEntry[] | null;
  if (!workspaces) {
    return null;
  }
  if (workspaces.length === 0) {
    return <EmptyContent title={KzGlobal.text(AppLocale.NoApp)} />;
  }
  const chosen = chosenWorkspace(tamsel);
  return (chosen ? [chosen] : workspaces).map(workspace => (
    <WorkspaceItem
      key={workspace.ID}
      workspace={workspace}
      keyword={keyword}
      settingsApp={settingsApp}
    />
  ));
}

function search(keyword?: string): React.ReactNode {
  const tamsel = KzGlobal.store?.getState().tamsel as WorkspacesState | undefined;
  return tamsel ? workspaceBlocks(tamsel, keyword, false) : null;
}

function renderItem(workspace: WorkspaceEntry, keyword?: string): React.ReactElement {
  return <WorkspaceItem key={workspace.ID} workspace={workspace} keyword={keyword} />;
}

function WS() {
  const workspaces = useAppSelector(state => state.tamsel.workspaces);
  const currentWorkspace = useAppSelector(state => state.tamsel.currentWorkspace);
  const dispatch = useAppDispatch();
  const text = useText();
  if (!workspaces) {
    return <EmptyContent title={text(CommonLocale.Loading)} />;
  }
  return (
    <TabScroll onRefresh={() => dispatch(TamselAction.requestWorkspace())}>
      {workspaceBlocks({ workspaces, currentWorkspace }, undefined, false)}
    </TabScroll>
  );
}

/** The product build's "Application" tab: a block of list tiles per workspace. */
export const WorkspaceScreen = Object.assign(WS, { search, renderItem });
