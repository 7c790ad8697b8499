/*
 * Shows the user's companies as a scrolling radio list. One request runs after mounting, and a
 * loading text stands in until its rows are stored in state. The tick is worked out from KzContext
 * at each render and no choice is held here, so a press only dispatches the switch and leaves the
 * rest to the account flows.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyContent } from '../components/EmptyContent';
import { KzRadioItem } from '../components/KzRadioItem';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { useMountedRef } from '../components/useMountedRef';
import { BaseStyle } from '../components/BaseStyle';
import { AccountAction } from '../core/AccountAction';
import { KzContext } from '../core/KzContext';
import { CommonLocale } from '../locales/CommonLocale';
import { useAppDispatch } from '../core/useAppDispatch';
import { useText } from '../locales/useText';
import { AccountAPI, type TenantEntry } from './AccountAPI';

/**
 * Entries with another UserStatus are left out of the list, even when one is the current company.
 */
const ACTIVE = 1;

/** The user's companies, the current one ticked; pressing another switches to it. */
export function TenantsList() {
  const dispatch = useAppDispatch();
  const text = useText();
  const [tenants, setTenants] = useState<TenantEntry[]>();
  const mounted = useMountedRef();

  useEffect(() => {
    AccountAPI.getUserTenants().then(reply => {
      // A reply that comes after unmounting is dropped. With status 0, Data that is no array is
      // stored as an empty list, so the loading text still gives way.
      if (mounted.current && reply?.Status === 0) {
        setTenants(Array.isArray(reply.Data) ? reply.Data : []);
      }
    });
  }, [mounted]);

  // Undefined while no company is held; then no row that has a TenantID is ticked.
  const current = KzContext.getCompany()?.ID;

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
      {tenants === undefined ? (
        <EmptyContent title={text(CommonLocale.Loading)} />
      ) : (
        tenants
          .filter(tenant => tenant?.UserStatus === ACTIVE)
          .map(tenant => {
            const checked = tenant.TenantID === current;
            return (
              <KzRadioItem
                key={tenant.TenantID}
                checkType="stripe"
                separator
                checked={checked}
                onPress={() => {
                  // Pressing the ticked row must not start a switch to the company already in use.
                  if (!checked) {
                    dispatch(AccountAction.switchTenant(tenant.TenantID));
                  }
                }}
                title={
                  <View>
                    <Text style={styles.name}>{tenant.TenantName}</Text>
                    <KzWhiteSpace size="sm" />
                    <Text style={styles.domain}>{tenant.Domain}</Text>
                  </View>
                }
              />
            );
          })
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  grow: {
    flexGrow: 1,
  },
  name: {
    fontSize: BaseStyle.font_size_caption,
    color: BaseStyle.color_text_base,
  },
  domain: {
    color: BaseStyle.color_text_secondary,
  },
});
