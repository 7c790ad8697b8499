import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { KzButton, KzMaterialTextField, KzWhiteSpace, KzWingBlank } from '../components';
import { BaseStyle } from '../components/BaseStyle';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import type { KzIdentityRecord } from './KzIdentity';
import { PickerField } from './PickerField';
import type { TaskFilter, TaskType } from './TamselAPI';
import { useSearchLock } from './useSearchLock';
import type { WorkflowChoice } from './WorkflowSearchScreen';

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
  const trackingNo = useRef('');
  const workflow = useRef<WorkflowChoice | undefined>(undefined);
  const applicant = useRef<KzIdentityRecord | undefined>(undefined);

  const onSearch = useSearchLock(() => {
    const filter: TaskFilter = { flowNo: trackingNo.current.trim() };
    if (applicant.current) {
      filter.applicantID = applicant.current.ID;
    }
    if (workflow.current) {
      filter.flowKey = workflow.current.Key;
    }
    navigation.push(PathConfig.Task, {
      filter,
      title: route.params?.title,
      type: route.params?.type,
      hideSearch: true,
    });
  });

  return (
    <View>
      <KzWingBlank style={styles.fields}>
        <KzMaterialTextField
          label={KzGlobal.text(MeLocale.TrackingNo)}
          allowClear
          onChangeText={text => (trackingNo.current = text ?? '')}
        />
        <PickerField<WorkflowChoice>
          label={KzGlobal.text(MeLocale.WorkflowTip)}
          openPicker={onSelect =>
            KzGlobal.navigate({ routeName: PathConfig.WorkflowSearch, params: { onSelect } })
          }
          onChoose={choice => (workflow.current = choice)}
        />
        <PickerField<KzIdentityRecord>
          label={KzGlobal.text(MeLocale.ApplicantTip)}
          openPicker={onSelect =>
            KzGlobal.navigate({ routeName: PathConfig.UserSearch, params: { onSelect } })
          }
          onChoose={user => (applicant.current = user)}
        />
      </KzWingBlank>
      <KzWhiteSpace size="lg" />
      <KzWingBlank>
        <KzButton type="primary" onPress={onSearch}>
          {KzGlobal.text(CommonLocale.Search)}
        </KzButton>
      </KzWingBlank>
    </View>
  );
}

TaskSearchScreen.navigationOptions = ({
  route,
}: {
  route: { params?: TaskSearchParams };
}): NativeStackNavigationOptions => ({
  title: route.params?.title,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: BaseStyle.color_text_base,
});

const styles = StyleSheet.create({
  fields: {
    backgroundColor: BaseStyle.fill_base,
  },
});
