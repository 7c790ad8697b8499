/*
 * Gathers a task filter and pushes the task route with it. The form hands over its tracking number
 * and workflow when Search is pressed, while the applicant arrives earlier from the picker and
 * waits in a ref until then. The opener's title and type travel on unchanged.
 */
import React, { useRef } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { MeLocale } from '../locales/MeLocale';
import { useText } from '../locales/useText';
import { FilterForm, filterNavigationOptions, type FilterFields } from './FilterForm';
import type { KzIdentityRecord } from './KzIdentity';
import { PickerField } from './PickerField';
import type { TaskFilter } from './TamselAPI';

export type TaskSearchScreenProps = NativeStackScreenProps<
  RootParamList,
  typeof PathConfig.TaskSearch
>;

/** The task list's filter: tracking number, workflow and applicant; Search opens the filtered list. */
export function TaskSearchScreen({ navigation, route }: TaskSearchScreenProps) {
  // A ref is enough: the choice is read only when Search is pressed, so it needs no new render.
  const applicant = useRef<KzIdentityRecord | undefined>(undefined);
  const text = useText();

  const onSearch = ({ flowNo, workflow }: FilterFields) => {
    const filter: TaskFilter = { flowNo };
    // Without a choice the key is left out altogether, whereas `flowNo` is set even when empty.
    if (applicant.current) {
      filter.applicantID = applicant.current.ID;
    }
    if (workflow) {
      filter.flowKey = workflow.Key;
    }
    // `push` adds a new list on top even if a task list is already in the stack, so going back
    // returns to this form.
    navigation.push(PathConfig.Task, {
      filter,
      title: route.params?.title,
      type: route.params?.type,
      hideSearch: true,
    });
  };

  return (
    <FilterForm onSearch={onSearch}>
      <PickerField<KzIdentityRecord>
        label={text(MeLocale.ApplicantTip)}
        openPicker={onSelect =>
          KzGlobal.navigate({ routeName: PathConfig.UserSearch, params: { onSelect } })
        }
        onChoose={user => (applicant.current = user)}
      />
    </FilterForm>
  );
}

TaskSearchScreen.navigationOptions = filterNavigationOptions;
