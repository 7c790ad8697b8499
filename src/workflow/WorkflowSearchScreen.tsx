/*
 * Searches the workflow definitions page by page and hands the pressed one to the opener's
 * `onSelect`. Server records are reduced to a name and a key as they arrive, so the list and the
 * opener work with that small shape only. Choosing and cancelling both close the search before
 * leaving.
 */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { IconItem } from '../components/IconItem';
import { LinedItem } from '../components/LinedItem';
import { KzConstants } from '../core/KzConstants';
import type { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { PickerList } from './PickerList';
import { TamselAPI, type WorkflowBrief } from './TamselAPI';
import { usePagedSearch } from './usePagedSearch';
import type { WorkflowChoice } from './WorkflowRouteParams';

export type WorkflowSearchScreenProps = NativeStackScreenProps<
  RootParamList,
  typeof PathConfig.WorkflowSearch
>;

/**
 * Renames the fields, so a brief with DefName "Leave" and DefKey "leave" becomes { Name: "Leave",
 * Key: "leave" }. The filter form later sends this Key as `flowKey`.
 */
const toChoices = (records: Array<Record<string, unknown>>): WorkflowChoice[] =>
  (records as WorkflowBrief[]).map(brief => ({ Name: brief.DefName, Key: brief.DefKey }));

/** Picks one workflow definition by name. */
export function WorkflowSearchScreen({ navigation, route }: WorkflowSearchScreenProps) {
  // `flowName` joins the query at the first change of the search text.
  const picker = usePagedSearch<WorkflowChoice>({
    initialQuery: { pageIndex: 1, pageSize: KzConstants.PAGE_SIZE },
    searchField: 'flowName',
    load: query => TamselAPI.getAllWorkflows(query),
    toEntries: toChoices,
    outrightFailure: 'asEmptyReply',
  });
  const { close } = picker;

  // The callback is kept between renders until `close`, the navigation or the params change, so it
  // does not call an outdated `onSelect`.
  const choose = useCallback(
    (workflow: WorkflowChoice) => {
      close();
      // The screen is left before the opener is told, so `onSelect` runs after the back action has
      // been dispatched.
      navigation.goBack();
      route.params?.onSelect?.(workflow);
    },
    [close, navigation, route.params],
  );

  // A choice without a key falls back to its index as the list key, which is stable only while the
  // order stays the same.
  return (
    <PickerList
      picker={picker}
      keyExtractor={(workflow, index) => workflow.Key ?? String(index)}
      renderItem={({ item }) => (
        <LinedItem
          separator
          onPress={() => choose(item)}
          left={
            // The briefs carry no icon of their own: every workflow shows the forms image.
            <IconItem
              onlyImage
              title={item.Name}
              imageUri={KzConstants.IconForm}
              rootUrl={KzConstants.IconRootDunmereFile}
              imageStyle={styles.icon}
            />
          }
        >
          {item.Name}
        </LinedItem>
      )}
      onCancel={() => {
        close();
        navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  icon: {
    width: 30,
    height: 30,
  },
});
