/*
 * Shows one kind of the user's tasks as an endless list, with a header to match. The route's
 * params steer both: the type selects the server call and the title, and the filter is added to
 * the request's fields. `useInfiniteList` holds the rows, the refresh state and the outcomes,
 * which the screen passes to the list and its items. A handled task is marked by its id through
 * `setOutcome` and its record stays in the rows, so paging still counts it.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BaseStyle } from '../components/BaseStyle';
import { EmptyContent } from '../components/EmptyContent';
import { HeaderSearch } from '../components/HeaderSearch';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { RootParamList, RouteOf } from '../core/RouteParams';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import type { MessageId } from '../locales/MessageId';
import { backHeader } from '../components/backHeader';
import { useText } from '../locales/useText';
import { TaskItem } from './TaskItem';
import { TamselAPI, TaskType, type TaskFilter, type TaskRecord } from './TamselAPI';
import { useInfiniteList } from './useInfiniteList';
import type { TaskListRouteParams } from './WorkflowRouteParams';

type TasksScreenProps = NativeStackScreenProps<RootParamList, typeof PathConfig.Task>;

/** The route as the screen and its header options read it. */
type TaskListRoute = RouteOf<typeof PathConfig.Task>['route'];

/**
 * Partial, since a type may have no title; the delegate types share the title of their plain
 * counterparts.
 */
const TITLES: Readonly<Partial<Record<TaskType, MessageId>>> = {
  [TaskType.waittingTask]: MeLocale.PendingTasks,
  [TaskType.waittingDelegates]: MeLocale.PendingTasks,
  [TaskType.finishTask]: MeLocale.CompletedTasks,
  [TaskType.finishDelegates]: MeLocale.CompletedTasks,
  [TaskType.claimTask]: MeLocale.ClaimTasks,
};

function paramsOf(route: TaskListRoute): Partial<TaskListRouteParams> {
  // A route may carry no params at all; the empty object lets each field read as undefined instead
  // of throwing.
  return (route.params ?? {}) as Partial<TaskListRouteParams>;
}

/** The title follows the list's type only, whatever title an opener passed. */
function titleOf(type: TaskType | undefined): string {
  // Both a missing type and one without an entry, such as 7, end in an empty title.
  const id = type === undefined ? undefined : TITLES[type];
  return id ? KzGlobal.text(id) : '';
}

/**
 * The list keys and the outcomes must use this same string form, otherwise a handled task would
 * not be found again by its id.
 */
const idOf = (task: TaskRecord) => String(task.TaskID);

/** One kind of the user's tasks as an endless list, paged by the rows it holds. */
export function TasksScreen({ route }: TasksScreenProps) {
  const text = useText();
  const type = TasksScreen.getType(route);
  const filter = TasksScreen.getFilter(route);
  const claimable = type === TaskType.claimTask;
  // A handled task stays hidden for as long as the screen lives.
  const list = useInfiniteList<TaskRecord, true>({
    load: page =>
      claimable ? TamselAPI.getClaimTasksInfinite(page) : TamselAPI.getTasksInfinite(page),
    // The claimable list takes no `type`.
    fields: { ...filter, ...(claimable ? {} : { type }) },
    idOf,
  });

  // Undefined rows mean that no page has arrived yet, while an empty array means that the server
  // has none. After a failed first load the rows are still undefined, so the loading text stays.
  const empty = text(list.rows === undefined ? CommonLocale.Loading : MeLocale.NoTasks);

  // `extraData` tells the list that its rows depend on the outcomes as well: marking a task leaves
  // `data` unchanged.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <FlatList
        data={list.rows ?? []}
        keyExtractor={idOf}
        extraData={list.outcomes}
        renderItem={({ item }) => (
          <TaskItem
            value={item}
            separator
            type={type}
            handled={list.outcomes.has(idOf(item))}
            onHandled={() => list.setOutcome(idOf(item), true)}
          />
        )}
        ListEmptyComponent={<EmptyContent title={empty} />}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        onEndReached={list.endReached}
      />
    </SafeAreaView>
  );
}

// Without params this yields undefined, a case that `titleOf` accepts.
TasksScreen.getType = (route: TaskListRoute): TaskType => paramsOf(route).type as TaskType;

TasksScreen.getFilter = (route: TaskListRoute): TaskFilter | undefined => paramsOf(route).filter;

// Runs outside the component, where hooks are not available, so the title comes through
// `KzGlobal.text` and not `useText`.
TasksScreen.navigationOptions = ({
  route,
  navigation,
}: TasksScreenProps): NativeStackNavigationOptions => {
  const type = TasksScreen.getType(route);
  const title = titleOf(type);
  return {
    ...backHeader(title),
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
