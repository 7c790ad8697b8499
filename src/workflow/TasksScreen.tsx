import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BaseStyle } from '../components/BaseStyle';
import { EmptyContent } from '../components/EmptyContent';
import { HeaderSearch } from '../components/HeaderSearch';
import { KzToast } from '../components/KzToast';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { TaskListRouteParams } from '../core/RouteParams';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import { mergeInfiniteRows } from './mergeInfiniteRows';
import { TaskItem } from './TaskItem';
import {
  DirectionEnum,
  TamselAPI,
  TaskType,
  type InfiniteQuery,
  type TaskFilter,
  type TaskRecord,
} from './TamselAPI';

/** The route as the screen and its header options read it. */
interface TaskListRoute {
  params?: object;
}

interface TaskListNavigation {
  navigate: (name: typeof PathConfig.TaskSearch, params: { title: string; type: number }) => void;
}

interface TasksScreenProps {
  route: TaskListRoute;
}

const TITLES: Readonly<Partial<Record<TaskType, string>>> = {
  [TaskType.waittingTask]: MeLocale.PendingTasks,
  [TaskType.waittingDelegates]: MeLocale.PendingTasks,
  [TaskType.finishTask]: MeLocale.CompletedTasks,
  [TaskType.finishDelegates]: MeLocale.CompletedTasks,
  [TaskType.claimTask]: MeLocale.ClaimTasks,
};

function paramsOf(route: TaskListRoute): Partial<TaskListRouteParams> {
  return (route.params ?? {}) as Partial<TaskListRouteParams>;
}

/** The title follows the list's type only, whatever title an opener passed. */
function titleOf(type: TaskType | undefined): string {
  const id = type === undefined ? undefined : TITLES[type];
  return id ? KzGlobal.text(id) : '';
}

const idOf = (task: TaskRecord) => String(task.TaskID);

interface ListState {
  /** Absent until a page has been merged. */
  rows?: TaskRecord[];
  hasMore: boolean;
}

/** One kind of the user's tasks as an endless list, paged by the rows it holds. */
export function TasksScreen({ route }: TasksScreenProps) {
  const intl = useIntl();
  const type = TasksScreen.getType(route);
  const filter = TasksScreen.getFilter(route);
  const [list, setList] = useState<ListState>({ hasMore: false });
  const [refreshes, setRefreshes] = useState(0);
  // The list as of now: a reply merges into what is held when it arrives.
  const held = useRef<ListState>(list);
  const moreLoading = useRef(false);
  const closed = useRef(false);
  const query = useRef({ type, filter });
  query.current = { type, filter };

  const loadData = useCallback(async (more: boolean) => {
    if (more && moreLoading.current) {
      return;
    }
    if (more) {
      moreLoading.current = true;
    } else {
      setRefreshes(count => count + 1);
    }
    const rows = held.current.rows ?? [];
    const direction = more ? DirectionEnum.Up : DirectionEnum.Down;
    const lastID = rows.length === 0 ? '0' : idOf(more ? rows[rows.length - 1] : rows[0]);
    const { type: listType, filter: listFilter } = query.current;
    const claimable = listType === TaskType.claimTask;
    const page: InfiniteQuery = {
      direction,
      lastID,
      pageSize: KzConstants.PAGE_SIZE,
      ...listFilter,
      ...(claimable ? {} : { type: listType }),
    };
    try {
      const reply = claimable
        ? await TamselAPI.getClaimTasksInfinite(page)
        : await TamselAPI.getTasksInfinite(page);
      if (closed.current) {
        return;
      }
      if (reply.Status === 0) {
        held.current = mergeInfiniteRows({
          held: held.current.rows,
          hasMore: held.current.hasMore,
          direction,
          rows: reply.Data,
          more: reply.More,
          idOf,
        });
        setList(held.current);
      } else {
        KzToast.fail(KzGlobal.text(CommonLocale.ResponseError));
      }
    } catch {
      // Nothing to show: the request layer reports its own failures.
    } finally {
      if (!closed.current) {
        if (more) {
          moreLoading.current = false;
        } else {
          setRefreshes(count => count - 1);
        }
      }
    }
  }, []);

  useEffect(() => {
    closed.current = false;
    loadData(true);
    return () => {
      closed.current = true;
    };
  }, [loadData]);

  const onEndReached = () => {
    if (held.current.hasMore) {
      loadData(true);
    }
  };

  const empty = intl.formatMessage({
    id: list.rows === undefined ? CommonLocale.Loading : MeLocale.NoTasks,
  });

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <FlatList
        data={list.rows ?? []}
        keyExtractor={idOf}
        renderItem={({ item }) => <TaskItem value={item} separator type={type} />}
        ListEmptyComponent={<EmptyContent title={empty} />}
        refreshing={refreshes > 0}
        onRefresh={() => loadData(false)}
        onEndReached={onEndReached}
      />
    </SafeAreaView>
  );
}

TasksScreen.getType = (route: TaskListRoute): TaskType => paramsOf(route).type as TaskType;

TasksScreen.getFilter = (route: TaskListRoute): TaskFilter | undefined => paramsOf(route).filter;

TasksScreen.navigationOptions = ({
  route,
  navigation,
}: {
  route: TaskListRoute;
  navigation: TaskListNavigation;
}): NativeStackNavigationOptions => {
  const type = TasksScreen.getType(route);
  const title = titleOf(type);
  return {
    title,
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: BaseStyle.color_text_base,
    headerRight: paramsOf(route).hideSearch
      ? undefined
      : () => (
          <HeaderSearch
            onPress={() => navigation.navigate(PathConfig.TaskSearch, { title, type })}
          />
        ),
  };
};

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BaseStyle.fill_base,
  },
});
