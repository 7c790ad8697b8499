import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { KzButton, KzMaterialTextField, KzWhiteSpace, KzWingBlank } from '../components';
import { BaseStyle } from '../components/BaseStyle';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import { PickerField } from './PickerField';
import { useSearchLock } from './useSearchLock';
import type { WorkflowChoice } from './WorkflowSearchScreen';

export interface FilterFormProps {
  /** Told each change of the tracking number's text. */
  onTrackingNo: (text: string) => void;
  /** Told the workflow chosen, or none once the choice is cleared. */
  onWorkflow: (workflow: WorkflowChoice | undefined) => void;
  /** The fields below those two. */
  children: React.ReactNode;
  /** Opens the filtered list; at most once a second. */
  onSearch: () => void;
}

/**
 * A filter screen's body: the tracking number, the workflow and the screen's own fields on the
 * base fill, then the Search button.
 */
export function FilterForm({ onTrackingNo, onWorkflow, children, onSearch }: FilterFormProps) {
  const search = useSearchLock(onSearch);
  return (
    <View>
      <KzWingBlank style={styles.fields}>
        <KzMaterialTextField
          label={KzGlobal.text(MeLocale.TrackingNo)}
          allowClear
          onChangeText={text => onTrackingNo(text ?? '')}
        />
        <PickerField<WorkflowChoice>
          label={KzGlobal.text(MeLocale.WorkflowTip)}
          openPicker={onSelect =>
            KzGlobal.navigate({ routeName: PathConfig.WorkflowSearch, params: { onSelect } })
          }
          onChoose={onWorkflow}
        />
        {children}
      </KzWingBlank>
      <KzWhiteSpace size="lg" />
      <KzWingBlank>
        <KzButton type="primary" onPress={search}>
          {KzGlobal.text(CommonLocale.Search)}
        </KzButton>
      </KzWingBlank>
    </View>
  );
}

/** A filter screen's header: the title its list passed. */
export function filterNavigationOptions({
  route,
}: {
  route: { params?: { title?: string } };
}): NativeStackNavigationOptions {
  return {
    title: route.params?.title,
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: BaseStyle.color_text_base,
  };
}

const styles = StyleSheet.create({
  fields: {
    backgroundColor: BaseStyle.fill_base,
  },
});
