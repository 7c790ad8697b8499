/*
 * Shows the sign-in server's page in a web view and turns its redirect into an app sign-in. Each
 * address the web view asks about is searched for a fresh code, which is exchanged for a reply
 * from the server and dispatched as a SignIn action. Refs carry the state between these steps, so
 * a change made by one call is seen at once by another that is still waiting.
 */
import React, { useCallback, useRef } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { KzWebView } from '../components/KzWebView';
import { useMountedRef } from '../components/useMountedRef';
import { AccountAction } from '../core/AccountAction';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import type { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { useAppDispatch } from '../core/useAppDispatch';
import { AccountAPI } from './AccountAPI';

/** The ADFS web sign-in: the server's page, whose redirect with a code signs the user in. */
export function LoginThirdScreen({
  route,
}: NativeStackScreenProps<RootParamList, typeof PathConfig.LoginThird>) {
  const dispatch = useAppDispatch();
  const entry = route.params?.type;
  // Each code is exchanged once; replies after the screen closed or a sign-in went on are dropped.
  const exchanged = useRef(new Set<string>());
  const mounted = useMountedRef();
  const handedOn = useRef(false);

  const exchange = useCallback(
    async (code: string) => {
      const reply = await AccountAPI.loginThird(code);
      // Checked after the await, since the screen may have closed or another sign-in finished
      // while the request was out.
      if (!mounted.current || handedOn.current || KzGlobal.store?.getState().account.isLogon) {
        return;
      }
      if (!reply?.Data) {
        return;
      }
      // Only status 0 shuts out later replies. A refusal such as 10000 is dispatched too, but a
      // new code can still sign in.
      if (reply.Status === 0) {
        handedOn.current = true;
      }
      dispatch(
        AccountAction.SignIn({
          Data: reply.Data.LoginResponse,
          loginType: entry?.Type,
          Status: reply.Status,
        }),
      );
    },
    [dispatch, entry?.Type, mounted],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const { errorCode, code } = KzUtil.getUrlParams(request.url);
      if (errorCode === '0' && code && !exchanged.current.has(code)) {
        // Marked before the request starts, so a reload during the wait sends nothing. A code
        // whose exchange failed stays marked and is not sent again.
        exchanged.current.add(code);
        // A rejected exchange ends here without an unhandled rejection, and the page stays open.
        exchange(code).catch(() => {});
      }
      return true;
    },
    [exchange],
  );

  return (
    <KzWebView
      fullscreen
      startInLoadingState
      scalesPageToFit={false}
      javaScriptEnabled
      source={(KzContext.GetAPIPrefix() ?? '') + (entry?.Attrs?.Url ?? '')}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}
