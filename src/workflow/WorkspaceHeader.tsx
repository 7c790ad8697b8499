import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { HeaderChoice, type HeaderChoiceRow } from '../components/HeaderChoice';
import { chosenWorkspace, selectCurrentWorkspace, selectWorkspaces } from '../core/selectors';
import { TamselAction } from '../core/TamselAction';
import { useAppSelector } from '../core/useAppSelector';
import { AppLocale } from '../locales/AppLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import type { WorkspaceEntry } from './TamselAPI';
import { workspaceTitle } from './WorkspaceItem';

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
  const workspaces = useAppSelector(selectWorkspaces);
  const stored = useAppSelector(selectCurrentWorkspace);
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
