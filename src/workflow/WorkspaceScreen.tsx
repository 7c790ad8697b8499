/*
 * Draws the workspaces chosen for display as blocks of tiles, with a loading text until they are
 * first loaded. The tab subscribes to the store, while `search` reads the same selection once and
 * passes on a keyword.
 */
import React from 'react';
import { EmptyContent } from '../components/EmptyContent';
import { selectShownWorkspaces } from '../core/selectors';
import { TamselAction } from '../core/TamselAction';
import { selectNow, useAppSelector } from '../core/useAppSelector';
import { CommonLocale } from '../locales/CommonLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import { TabScroll } from './TabScroll';
import type { WorkspaceEntry } from './TamselAPI';
import { WorkspaceItem, workspaceBlocks } from './WorkspaceItem';

/**
 * Later changes to the workspaces don't reach a result already returned, but each block in it
 * still follows its own lists.
 */
function search(keyword?: string): React.ReactNode {
  return workspaceBlocks(selectNow(selectShownWorkspaces), keyword, false);
}

function renderItem(workspace: WorkspaceEntry, keyword?: string): React.ReactElement {
  return <WorkspaceItem key={workspace.ID} workspace={workspace} keyword={keyword} />;
}

function WS() {
  const workspaces = useAppSelector(selectShownWorkspaces);
  const dispatch = useAppDispatch();
  const text = useText();
  // Stays below the hooks, which must run in the same order on every render.
  if (!workspaces) {
    return <EmptyContent title={text(CommonLocale.Loading)} />;
  }
  return (
    <TabScroll onRefresh={() => dispatch(TamselAction.requestWorkspace())}>
      {workspaceBlocks(workspaces, undefined, false)}
    </TabScroll>
  );
}

/** The product build's "Application" tab: a block of list tiles per workspace. */
export const WorkspaceScreen = Object.assign(WS, { search, renderItem });
