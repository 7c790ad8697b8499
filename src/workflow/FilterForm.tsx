import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { KzButton } from '../components/KzButton';
import { KzMaterialTextField } from '../components/KzMaterialTextField';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { KzWingBlank } from '../components/KzWingBlank';
import { BaseStyle } from '../components/BaseStyle';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { RouteOf } from '../core/RouteParams';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import { backHeader } from '../components/backHeader';
import { usePressLock } from '../components/usePressLock';
import { useText } from '../locales/useText';
import { PickerField } from './PickerField';
import type { WorkflowChoice } from './WorkflowRouteParams';

const SEARCH_LOCK_MS = 1000;

/** What the two shared fields hold when Search is pressed. */
export interface FilterFields {
  /** The tracking number, trimmed. */
  flowNo: string;
  /** The workflow chosen, if any. */
  workflow?: WorkflowChoice;
}

export interface FilterFormProps {
  /** The fields below those two. */
  children: React.ReactNode;
  /** Opens the filtered list; at most once a second. */
  onSearch: (fields: FilterFields) => void;
}

/**
 * A filter screen's body: the tracking number, the workflow and the screen's own fields on the
 * base fill, then the Search button.
 */
export function FilterForm({ children, onSearch }: FilterFormProps) {
  const trackingNo = useRef('');
  const workflow = useRef<WorkflowChoice | undefined>(undefined);
  const lock = usePressLock(SEARCH_LOCK_MS);
  const text = useText();
  const search = () =>
    lock.run(() => onSearch({ flowNo: trackingNo.current.trim(), workflow: workflow.current }));
  return (
    <View>
      <KzWingBlank style={styles.fields}>
        <KzMaterialTextField
          label={text(MeLocale.TrackingNo)}
          allowClear
          onChangeText={typed => (trackingNo.current = typed ?? '')}
        />
        <PickerField<WorkflowChoice>
          label={text(MeLocale.WorkflowTip)}
          openPicker={onSelect =>
            KzGlobal.navigate({ routeName: PathConfig.WorkflowSearch, params: { onSelect } })
          }
          onChoose={choice => (workflow.current = choice)}
        />
        {children}
      </KzWingBlank>
      <KzWhiteSpace size="lg" />
      <KzWingBlank>
        <KzButton type="primary" onPress={search}>
          {text(CommonLocale.Search)}
        </KzButton>
      </KzWingBlank>
    </View>
  );
}

/** A filter screen's header: the title its list passed. */
export function filterNavigationOptions({
  route,
}: RouteOf<
  typeof PathConfig.TaskSearch | typeof PathConfig.RequestSearch
>): NativeStackNavigationOptions {
  return backHeader(route.params?.title);
}

const styles = StyleSheet.create({
  fields: {
    backgroundColor: BaseStyle.fill_base,
  },
});
