/*
 * Shows the notices from the store as a list and marks them read when the user turns to them. Two
 * events run the same catch-up: a press on the tab, and the app becoming active again while this
 * screen has focus. Catching up schedules a scroll to the end, sets the badge to 0 and dispatches
 * the read action. The scroll runs on a timer that ends with the screen.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { AppState, FlatList, StyleSheet, type AppStateStatus } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EmptyContent } from '../components/EmptyContent';
import { KzUtil } from '../core/KzUtil';
import { NotificationAction } from '../core/NotificationAction';
import type { PathConfig } from '../core/PathConfig';
import type { HomeTabScreenProps } from '../core/RouteParams';
import { selectNotices } from '../core/selectors';
import { useAppSelector } from '../core/useAppSelector';
import { ChatLocale } from '../locales/ChatLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import type { ChatMessage } from './InstructionEnum';
import { NoticeItem } from './NoticeItem';

// The list is scrolled once it has laid out the notices it was just given.
const SCROLL_DELAY_MS = 500;

export type NotificationScreenProps = HomeTabScreenProps<typeof PathConfig.Notification>;

function keyOf(message: ChatMessage): string {
  // A missing, empty or 0 MessageID can't serve as a key, so a generated one stands in. It isn't
  // kept: the next call for the same message generates another.
  return message?.MessageID ? String(message.MessageID) : KzUtil.guid();
}

function renderNotice({ item, index }: { item: ChatMessage; index: number }) {
  return <NoticeItem value={{ item, index }} />;
}

function wasAway(state: AppStateStatus | null | undefined): boolean {
  return state === 'inactive' || state === 'background';
}

/** The pending scroll to the newest notice, cleared with the screen. */
function useScrollToNewest(list: React.RefObject<FlatList<ChatMessage> | null>) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The empty dependency list makes this cleanup run when the screen goes away, not on re-renders,
  // so a render never cancels a pending scroll.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  return useCallback(() => {
    // A new request replaces the pending one: two catch-ups within 500 ms end in one scroll, timed
    // from the later.
    clearTimeout(timer.current);
    const scroll = () => {
      timer.current = undefined;
      try {
        list.current?.scrollToEnd();
      } catch {
        // Nothing to scroll to yet.
      }
    };
    // Until the list exists, look again every 500 ms; the screen's end stops the looking too.
    const look = () => {
      // The choice is made when the timer is set, not when it fires. If the list appears after 200
      // ms, look runs again at 500 ms, finds it, and the scroll comes at 1000 ms.
      timer.current = setTimeout(list.current ? scroll : look, SCROLL_DELAY_MS);
    };
    look();
  }, [list]);
}

/** The notification tab: the notice feed as cards, oldest at the top. */
export function NotificationScreen({ navigation }: NotificationScreenProps) {
  const messages = useAppSelector(selectNotices);
  const dispatch = useAppDispatch();
  const text = useText();
  const focused = useIsFocused();
  const list = useRef<FlatList<ChatMessage>>(null);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  const scrollToNewest = useScrollToNewest(list);

  const catchUp = useCallback(() => {
    scrollToNewest();
    KzUtil.syncBadgeNum(0);
    dispatch(NotificationAction.read());
  }, [dispatch, scrollToNewest]);

  useEffect(() => navigation.addListener('tabPress', catchUp), [navigation, catchUp]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => {
      if (focused && next === 'active' && wasAway(lastAppState.current)) {
        catchUp();
      }
      // Recorded on every change, focused or not, so the next event is compared with the state
      // just left.
      lastAppState.current = next;
    });
    return () => subscription.remove();
  }, [focused, catchUp]);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <FlatList
        ref={list}
        data={messages}
        renderItem={renderNotice}
        keyExtractor={keyOf}
        refreshing={false}
        onRefresh={() => dispatch(NotificationAction.loadMore())}
        ListEmptyComponent={<EmptyContent title={text(ChatLocale.NoNoti)} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
