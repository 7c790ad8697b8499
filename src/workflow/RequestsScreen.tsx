import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EmptyContent, HeaderSearch, KzToast } from '../components';
import { BaseStyle } from '../components/BaseStyle';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { ApiResponse } from '../core/Request';
import type { RequestListRouteParams } from '../core/RouteParams';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import { mergeInfiniteRows } from './mergeInfiniteRows';
import { RequestItem } from './RequestItem';
import {
  DirectionEnum,
  TamselAPI,
  type DraftRecord,
  type InfiniteQuery,
  type RequestRecord,
} from './TamselAPI';

type Row = RequestRecord | DraftRecord;

export interface RequestsScreenProps {
  navigation: { navigate: (name: string, params?: object) => void };
  route: { params?: RequestListRouteParams };
}

function titleOf(params?: RequestListRouteParams): string {
  return KzGlobal.text(params?.isDraft ? MeLocale.MyDraft : MeLocale.MyRequest);
}

/** The user's own requests, or their drafts, as an endless list that grows by pages of 20. */
export function RequestsScreen({ route }: RequestsScreenProps) {
  const params = route.params ?? {};
  const isDraft = params.isDraft === true;
  const filter = params.filter;
  const [data, setData] = useState<Row[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const held = useRef<Row[] | undefined>(undefined);
  const hasMore = useRef(false);
  const moreLoading = useRef(false);
  const closed = useRef(false);

  const idOf = useCallback(
    (row: Row) =>
      String(isDraft ? (row as DraftRecord).ProcDraftID : (row as RequestRecord).ApplicationID),
    [isDraft],
  );

  const loadData = useCallback(
    async (more: boolean) => {
      if (more && moreLoading.current) {
        return;
      }
      if (more) {
        moreLoading.current = true;
      } else {
        setLoading(true);
      }
      try {
        const rows = held.current ?? [];
        const edge = more ? rows[rows.length - 1] : rows[0];
        const direction = more ? DirectionEnum.Up : DirectionEnum.Down;
        const query: InfiniteQuery = {
          direction,
          lastID: edge ? idOf(edge) : '0',
          pageSize: KzConstants.PAGE_SIZE,
          ...(isDraft ? {} : filter),
        };
        let reply: ApiResponse<Row[]>;
        try {
          reply = await (isDraft
            ? TamselAPI.getDraftsInfinite(query)
            : TamselAPI.getRequestsInfinite(query));
        } catch {
          return;
        }
        if (closed.current) {
          return;
        }
        if (reply.Status !== 0) {
          KzToast.fail(KzGlobal.text(CommonLocale.ResponseError));
          return;
        }
        const merged = mergeInfiniteRows<Row>({
          held: held.current,
          hasMore: hasMore.current,
          direction,
          rows: reply.Data,
          more: reply.More === true,
          idOf,
        });
        held.current = merged.rows;
        hasMore.current = merged.hasMore;
        setData(merged.rows);
      } finally {
        if (more) {
          moreLoading.current = false;
        } else if (!closed.current) {
          setLoading(false);
        }
      }
    },
    [filter, idOf, isDraft],
  );

  useEffect(() => {
    closed.current = false;
    loadData(true);
    return () => {
      closed.current = true;
    };
  }, [loadData]);

  const onEndReached = () => {
    if (hasMore.current) {
      loadData(true);
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <FlatList
        data={data ?? []}
        keyExtractor={idOf}
        renderItem={({ item }) => <RequestItem value={item} separator isDraft={isDraft} />}
        refreshing={loading}
        onRefresh={() => loadData(false)}
        onEndReached={onEndReached}
        ListEmptyComponent={
          <EmptyContent
            title={KzGlobal.text(data === undefined ? CommonLocale.Loading : MeLocale.NoRequests)}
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
  const searchable = !route.params?.isDraft && !route.params?.hideSearch;
  return {
    title,
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: BaseStyle.color_text_base,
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
