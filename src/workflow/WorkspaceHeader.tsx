import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { HeaderChoice, type HeaderChoiceRow } from '../components/HeaderChoice';
import type { TamselState } from '../core/tamsel';
import { TamselAction } from '../core/TamselAction';
import { useAppSelector } from '../core/useAppSelector';
import { AppLocale } from '../locales/AppLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import type { WorkspaceEntry } from './TamselAPI';
import { workspaceTitle } from './WorkspaceItem';

/**
 * The workspace a tab is narrowed to, or null for all. A stored id that no workspace carries
 * counts as all.
 */
export function chosenWorkspace(
  tamsel: Pick<TamselState, 'workspaces' | 'currentWorkspace'>,
): WorkspaceEntry | null {
  const stored = tamsel.currentWorkspace;
  if (!stored) {
    return null;
  }
  const workspaces = (tamsel.workspaces ?? []) as WorkspaceEntry[];
  return workspaces.find(workspace => workspace?.ID === stored) ?? null;
}

export interface WHProps {
  workspaces?: WorkspaceEntry[] | null;
  /** The chosen workspace id as stored (see `chosenWorkspace`). */
  currentWorkspace?: string | null;
  /** Called with the row's value (null for all) when another row is chosen. */
  onChange?: (value: string | null) => void;
  style?: StyleProp<ViewStyle>;
}

/** The "Application" tab's title: a drop-down of all workspaces and each one. */
export function WH({ workspaces, currentWorkspace, onChange, style }: WHProps) {
  const text = useText();
  const all = text(AppLocale.AllApp);

  if (!workspaces || workspaces.length === 0) {
    return <HeaderChoice plainTitle={all} />;
  }
  const rows: HeaderChoiceRow<string | null>[] = [
    { title: all, value: null },
    ...workspaces.map(workspace => ({ title: workspaceTitle(workspace), value: workspace.ID })),
  ];
  const chosen = chosenWorkspace({ workspaces, currentWorkspace });
  return (
    <HeaderChoice
      plainTitle={all}
      rows={rows}
      current={chosen ? 1 + workspaces.indexOf(chosen) : 0}
      stored={currentWorkspace}
      onChange={onChange}
      style={style}
    />
  );
}

export interface WorkspaceHeaderProps {
  style?: StyleProp<ViewStyle>;
}

/** `WH` over the workspaces and the choice held in the store. */
export function WorkspaceHeader({ style }: WorkspaceHeaderProps) {
  const workspaces = useAppSelector(state => state.tamsel.workspaces) as WorkspaceEntry[] | null;
  const stored = useAppSelector(state => state.tamsel.currentWorkspace);
  const dispatch = useAppDispatch();
  return (
    <WH
      workspaces={workspaces}
      currentWorkspace={stored}
      onChange={value => dispatch(TamselAction.updateCurrentWorkspace(value))}
      style={style}
    />
  );
}
