/*
 * Shows either the user's requests or their drafts, chosen by the route's isDraft. useInfiniteList
 * owns the rows, the paging and the outcomes; the screen gives it the load call, the filter fields
 * and a way to identify a row, and hands its state to a FlatList. Each row reports what happened
 * to it through onOutcome, and gets that outcome back whenever it is drawn. The header is built
 * separately from the same route params.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EmptyContent } from '../components/EmptyContent';
import { HeaderSearch } from '../components/HeaderSearch';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import { backHeader } from '../components/backHeader';
import { useText } from '../locales/useText';
import { RequestItem, type RequestRowOutcome } from './RequestItem';
import { TamselAPI, type DraftRecord, type RequestRecord } from './TamselAPI';
import { useInfiniteList } from './useInfiniteList';
import type { RequestListRouteParams } from './WorkflowRouteParams';

/**
 * The two records have no common id field, so a row can only be told apart by the isDraft flag
 * that goes with the list.
 */
type Row = RequestRecord | DraftRecord;

export type RequestsScreenProps = NativeStackScreenProps<
  RootParamList,
  typeof PathConfig.MyRequest
>;

/** A row's identity: the draft's or the request's id. */
function idOf(row: Row, isDraft: boolean): string {
  // The same text serves as list key, as key of the outcomes and as the paging id, so it must be
  // unique within the list.
  return String(isDraft ? (row as DraftRecord).ProcDraftID : (row as RequestRecord).ApplicationID);
}

function titleOf(params?: RequestListRouteParams): string {
  // Read through KzGlobal because the navigation options are worked out outside a component, where
  // the useText hook cannot be called.
  return KzGlobal.text(params?.isDraft ? MeLocale.MyDraft : MeLocale.MyRequest);
}

/** The user's own requests, or their drafts, as an endless list that grows by pages of 20. */
export function RequestsScreen({ route }: RequestsScreenProps) {
  const params = route.params ?? {};
  const isDraft = params.isDraft === true;
  const text = useText();
  // Deleted drafts and changed statuses last as long as the screen.
  const list = useInfiniteList<Row, RequestRowOutcome>({
    // query carries the paging fields and, for requests, the filter fields after them; the order
    // matters because it becomes the order in the address.
    load: query =>
      isDraft ? TamselAPI.getDraftsInfinite(query) : TamselAPI.getRequestsInfinite(query),
    // Drafts take no filter.
    fields: isDraft ? undefined : { ...params.filter },
    idOf: row => idOf(row, isDraft),
  });
  // undefined means that no page has arrived yet and shows the loading text; an empty array means
  // the server had no rows.
  const { rows } = list;

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <FlatList
        data={rows ?? []}
        keyExtractor={row => idOf(row, isDraft)}
        extraData={list.outcomes}
        renderItem={({ item }) => {
          // The outcome is looked up by id on each draw, so it survives the row being unmounted.
          // extraData tells the FlatList about a changed outcome, since data itself stays the
          // same.
          const id = idOf(item, isDraft);
          return (
            <RequestItem
              value={item}
              separator
              isDraft={isDraft}
              outcome={list.outcomes.get(id)}
              onOutcome={outcome => list.setOutcome(id, outcome)}
            />
          );
        }}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        onEndReached={list.endReached}
        ListEmptyComponent={
          <EmptyContent
            title={text(rows === undefined ? CommonLocale.Loading : MeLocale.NoRequests)}
          />
        }
      />
    </SafeAreaView>
  );
}

RequestsScreen.navigationOptions = ({
  route,
  navigation,
}: RequestsScreenProps): NativeStackNavigationOptions => {
  const title = titleOf(route.params);
  // Drafts have no search, and a list opened with hideSearch, such as a filtered one, does not
  // offer another.
  const searchable = !route.params?.isDraft && !route.params?.hideSearch;
  return {
    ...backHeader(title),
    headerRight: searchable
      ? () => (
          <HeaderSearch onPress={() => navigation.navigate(PathConfig.RequestSearch, { title })} />
        )
      : undefined,
  };
};

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
