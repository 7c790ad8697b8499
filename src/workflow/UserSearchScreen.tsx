/*
 * Searches the directory page by page and hands the pressed user to the opener's `onSelect`.
 * `usePagedSearch` holds the query and the entries, `PickerList` draws them, and both ways out
 * close the search before leaving the screen.
 */
import React, { useCallback } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KzConstants } from '../core/KzConstants';
import type { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { IdentityAPI } from './IdentityAPI';
import type { KzIdentityRecord } from './KzIdentity';
import { PickerList } from './PickerList';
import { usePagedSearch } from './usePagedSearch';
import { UserItem } from './UserItem';

export type UserSearchScreenProps = NativeStackScreenProps<
  RootParamList,
  typeof PathConfig.UserSearch
>;

/**
 * Only a cast: nothing is checked or copied, so a record may lack an ID, and the list key then
 * falls back to the index.
 */
const toUsers = (records: Array<Record<string, unknown>>) => records as KzIdentityRecord[];

/** Picks one directory user by name or e-mail. */
export function UserSearchScreen({ navigation, route }: UserSearchScreenProps) {
  const picker = usePagedSearch<KzIdentityRecord>({
    initialQuery: { pageIndex: 1, keyword: '', pageSize: KzConstants.PAGE_SIZE },
    searchField: 'keyword',
    load: query => IdentityAPI.searchUser(query),
    toEntries: toUsers,
    outrightFailure: 'toast',
  });
  const { close } = picker;

  const choose = useCallback(
    (user: KzIdentityRecord) => {
      close();
      // The opener receives the user while this screen is still on the stack; a route without a
      // callback simply goes back.
      route.params?.onSelect?.(user);
      navigation.goBack();
    },
    [close, navigation, route.params],
  );

  return (
    <PickerList
      picker={picker}
      keyExtractor={(user, index) => user.ID ?? String(index)}
      renderItem={({ item }) => <UserItem user={item} separator onPress={() => choose(item)} />}
      onCancel={() => {
        close();
        navigation.goBack();
      }}
    />
  );
}
