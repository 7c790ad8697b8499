/*
 * Collects a tracking number, a workflow and a status, and pushes a request list limited to them.
 * The shared form owns the first two and passes them to `onSearch`; the status lives here, since
 * its field is only a display for the picker. Focusing that field opens the picker, and closing
 * the picker writes the choice to both the state and the field. Those two must change together, as
 * the search reads only the state.
 */
import React, { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  KzMaterialTextField,
  type KzMaterialTextFieldHandle,
} from '../components/KzMaterialTextField';
import { KzPickerModal, type KzPickerItem } from '../components/KzPickerModal';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { CommonLocale } from '../locales/CommonLocale';
import { useText } from '../locales/useText';
import { FilterForm, filterNavigationOptions, type FilterFields } from './FilterForm';
import { requestStatusText } from './RequestStatusColor';
import { ApplicationStatusEnum, type RequestFilter } from './TamselAPI';

export type RequestSearchScreenProps = NativeStackScreenProps<
  RootParamList,
  typeof PathConfig.RequestSearch
>;

// The wheel's order; "All" chooses no status.
const STATUS_CHOICES: Array<ApplicationStatusEnum | undefined> = [
  undefined,
  ApplicationStatusEnum.Running,
  ApplicationStatusEnum.Complete,
  ApplicationStatusEnum.Rejected,
  ApplicationStatusEnum.Revoked,
  ApplicationStatusEnum.Canceled,
  ApplicationStatusEnum.Error,
];

/**
 * Uses the global text lookup because hooks cannot be called in a plain function outside a
 * component.
 */
function statusLabel(status: ApplicationStatusEnum | undefined): string {
  return status === undefined ? KzGlobal.text(CommonLocale.All) : requestStatusText(status);
}

function statusItems(): KzPickerItem<ApplicationStatusEnum>[] {
  // "All" keeps undefined as its value, so picking it arrives in `statusPicked` as "no status".
  return STATUS_CHOICES.map(value => ({ label: statusLabel(value), value }));
}

/** The request list's filter: tracking number, workflow and status; Search opens the filtered list. */
export function RequestSearchScreen({ navigation, route }: RequestSearchScreenProps) {
  const [status, setStatus] = useState<ApplicationStatusEnum | undefined>(undefined);
  const [statusOpen, setStatusOpen] = useState(false);
  const statusField = useRef<KzMaterialTextFieldHandle>(null);
  const text = useText();

  const onSearch = ({ flowNo, workflow }: FilterFields) => {
    // `flowNo` is set even when empty; the other two terms are added only when chosen.
    const filter: RequestFilter = { flowNo };
    if (workflow) {
      filter.defkey = workflow.Key;
    }
    // Compared with undefined and not tested for truth, so a status of 0 would not be dropped.
    if (status !== undefined) {
      filter.status = status;
    }
    // `push` puts a new list on top although one may already lie below, so going back returns to
    // this filter.
    navigation.push(PathConfig.MyRequest, {
      filter,
      title: route.params?.title,
      hideSearch: true,
    });
  };

  const openStatus = () => {
    Keyboard.dismiss();
    // The field gives up focus at once, so that a later tap focuses it again and reopens the
    // picker.
    statusField.current?.blur();
    setStatusOpen(true);
  };

  const statusPicked = (value: ApplicationStatusEnum | undefined) => {
    setStatus(value);
    // The field shows the label, not the number; null empties it, so "All" looks like an untouched
    // field.
    statusField.current?.setValue(value === undefined ? null : statusLabel(value));
    statusField.current?.blur();
    setStatusOpen(false);
  };

  // Wired to the field's text change, which its clear link triggers. The typed text is not looked
  // at: any such change drops the status.
  const statusCleared = () => {
    setStatus(undefined);
    statusField.current?.setValue(null);
    statusField.current?.blur();
  };

  return (
    <>
      <FilterForm onSearch={onSearch}>
        <KzMaterialTextField
          ref={statusField}
          label={text(CommonLocale.Status)}
          allowClear
          onFocus={openStatus}
          onChangeText={statusCleared}
        />
      </FilterForm>
      {statusOpen ? (
        // Made afresh at each opening, so its wheel starts at the status chosen now.
        <KzPickerModal<ApplicationStatusEnum>
          visible
          value={status}
          items={statusItems()}
          onClose={statusPicked}
        />
      ) : null}
    </>
  );
}

RequestSearchScreen.navigationOptions = filterNavigationOptions;
