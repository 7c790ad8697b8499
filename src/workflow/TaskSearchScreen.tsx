import React, { useRef } from 'react';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { MeLocale } from '../locales/MeLocale';
import { FilterForm, filterNavigationOptions, type FilterFields } from './FilterForm';
import type { KzIdentityRecord } from './KzIdentity';
import { PickerField } from './PickerField';
import type { TaskFilter, TaskType } from './TamselAPI';

/** Route parameters of the task filter: the list's title and kind. */
export interface TaskSearchParams {
  title?: string;
  type?: TaskType;
}

export interface TaskSearchScreenProps {
  navigation: { push: (name: string, params?: object) => void };
  route: { params?: TaskSearchParams };
}

/** The task list's filter: tracking number, workflow and applicant; Search opens the filtered list. */
export function TaskSearchScreen({ navigation, route }: TaskSearchScreenProps) {
  const applicant = useRef<KzIdentityRecord | undefined>(undefined);

  const onSearch = ({ flowNo, workflow }: FilterFields) => {
    const filter: TaskFilter = { flowNo };
    if (applicant.current) {
      filter.applicantID = applicant.current.ID;
    }
    if (workflow) {
      filter.flowKey = workflow.Key;
    }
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
        label={KzGlobal.text(MeLocale.ApplicantTip)}
        openPicker={onSelect =>
          KzGlobal.navigate({ routeName: PathConfig.UserSearch, params: { onSelect } })
        }
        onChoose={user => (applicant.current = user)}
      />
    </FilterForm>
  );
}

TaskSearchScreen.navigationOptions = filterNavigationOptions;
