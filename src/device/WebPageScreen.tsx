import React, { useEffect, useRef, useState } from 'react';
import { CommonActions } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';
import { EmptyContent } from '../components/EmptyContent';
import { KzToast } from '../components/KzToast';
import { KzWebView, type KzWebViewHandle } from '../components/KzWebView';
import { useMountedRef } from '../components/useMountedRef';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzContext } from '../core/KzContext';
import type { WebPageParams } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import { log } from '../core/log';
import { PathConfig } from '../core/PathConfig';
import type { RootParamList, RouteOf } from '../core/RouteParams';
import { SessionHooks } from '../core/SessionHooks';
import { CommonLocale } from '../locales/CommonLocale';
import { isRecord } from '../core/isRecord';
import { backHeader } from '../components/backHeader';
import { useText } from '../locales/useText';
import { GeoHelper } from './GeoHelper';
import { NFCHelper, type DeviceResult } from './NFCHelper';
import { PageStack } from './PageStack';
import { PlatformOrigin } from './PlatformOrigin';
import type { ScanParams } from './ScanParams';

/** A message between a platform page and the app: its kind `t` and its data `d`. */
export interface BridgeMessage {
  t: string;
  d?: unknown;
}

// Token checks before a page with a stale token shows anyway: 20 pauses of 500 ms.
const TOKEN_WAIT_ATTEMPTS = 20;
const BEFORE_CONTENT = "window.nativePlatform = 'android'; true;";
const SIGN_IN_PAGE = '/Account/index';
const DEVICE_KINDS = ['scan', 'nfc', 'geo'];

/** The page's own sign-in page would replace the signed-in session: never loaded here. */
function allowNavigation(url: string): boolean {
  return typeof url !== 'string' || url.indexOf(SIGN_IN_PAGE, 1) < 0;
}

/** A page's address without its fragment: a route change inside the page keeps the page. */
function documentOf(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** The address the page loads, built once when the screen is created. */
function pageAddress(params: WebPageParams): string | undefined {
  if (!params.url) {
    return undefined;
  }
  if (params.useOrigin) {
    return params.url;
  }
  return KzContext.getWebUrl(params.url, { isTab: params.isTab });
}

/** Only the scanner options of a page's request; its receiver is always the screen's reply. */
function scanOptions(data: unknown): Omit<ScanParams, 'onBarCodeRead'> {
  const d = isRecord(data) ? data : {};
  return {
    types: d.types as string[] | undefined,
    confirm: d.confirm as boolean | undefined,
    multiple: d.multiple as boolean | undefined,
    title: typeof d.title === 'string' ? d.title : undefined,
  };
}

function nfcType(data: unknown): string {
  const type = isRecord(data) ? data.type : undefined;
  return type === undefined || type === null ? 'Ndef' : (type as string);
}

export type WebPageScreenProps = NativeStackScreenProps<RootParamList, typeof PathConfig.WebPage>;

/** A platform page, signed in, and the app's end of the page's message bridge. */
export function WebPageScreen({ navigation, route }: WebPageScreenProps) {
  const params = route.params ?? {};
  const [address] = useState(() => pageAddress(params));
  const [waiting, setWaiting] = useState(() => SessionHooks.requireRefresh());
  const text = useText();
  const webView = useRef<KzWebViewHandle>(null);
  const mounted = useMountedRef();
  // The top page on show, from the main frame's own events: load requests come from every frame
  // and Android reports each as top-frame. Each new page gets the next serial.
  const shown = useRef({ url: address ?? '', serial: 0 });
  const latest = useRef(params);
  latest.current = params;
  // Aborted as the screen goes: device waits it started end with it.
  const [leaving] = useState(() => new AbortController());

  useEffect(() => {
    if (params.navOptions) {
      navigation.setOptions(params.navOptions);
    }
    if (waiting) {
      const failed = () => KzToast.offline(text(CommonLocale.ResponseError), 4);
      KzContext.waitISToken(TOKEN_WAIT_ATTEMPTS)
        .then(fresh => {
          if (!fresh) {
            failed();
          } else if (mounted.current) {
            setWaiting(false);
          }
        })
        .catch(failed);
    }
    return () => {
      leaving.abort();
      // A sign-out or tenant switch takes the page down with the session: its opener's re-check
      // would go out without a credential and come back as an expired session.
      if (KzContext.isLogon()) {
        latest.current.onUnmount?.();
      }
    };
    // The page is set up once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Posts an answer to the page that asked (`asker`, its serial) while it is on show. */
  const reply = (kind: string, asker: number, result: DeviceResult | unknown) => {
    if (!mounted.current || !webView.current) {
      return;
    }
    if (shown.current.serial !== asker || !PlatformOrigin.contains(shown.current.url)) {
      log.info(`A ${kind} answer was dropped: the page that asked is no longer on show`);
      return;
    }
    webView.current.postMessage(JSON.stringify({ t: kind, d: result }));
  };

  const deviceRequest = (kind: string, data: unknown) => {
    const asker = shown.current.serial;
    switch (kind) {
      case 'scan':
        navigation.navigate(PathConfig.Scan, {
          ...scanOptions(data),
          onBarCodeRead: (result: unknown) => reply('scan', asker, result),
        });
        break;
      case 'nfc':
        NFCHelper.read({ type: nfcType(data) }, leaving.signal).then(result =>
          reply('nfc', asker, result),
        );
        break;
      case 'geo':
        GeoHelper.get().then(result => reply('geo', asker, result));
        break;
    }
  };

  /** Takes this page off the stack with the scanner it has open above it; a page above stays. */
  const closePage = () => {
    const state = navigation.getState();
    const routes = PageStack.withoutPage(state.routes, route.key);
    if (routes) {
      navigation.dispatch({
        ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
        target: state.key,
      });
    }
  };

  const processMessage = (frame: string, senderUrl: string) => {
    const message = KzUtil.JSONParse(frame);
    if (message === '' || message === undefined || message === null) {
      return;
    }
    try {
      const kind = isRecord(message) ? message.t : undefined;
      if (kind === 'close') {
        closePage();
      } else if (typeof kind === 'string' && DEVICE_KINDS.includes(kind)) {
        if (PlatformOrigin.contains(senderUrl)) {
          deviceRequest(kind, (message as BridgeMessage).d);
        } else {
          log.info(`A ${kind} request from a page outside the platform was ignored`);
        }
      }
      latest.current.onMessage?.(message);
    } catch (error) {
      log.warn('A page message could not be handled', getErrorMessage(error));
    }
  };

  const filterNavigation = (request: ShouldStartLoadRequest) => allowNavigation(request.url);

  // The library reports the main frame's load starts and ends here, and only those.
  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (typeof state?.url !== 'string') {
      return;
    }
    const samePage = documentOf(state.url) === documentOf(shown.current.url);
    shown.current = { url: state.url, serial: shown.current.serial + (samePage ? 0 : 1) };
  };

  if (waiting) {
    return <EmptyContent title={text(CommonLocale.Loading)} />;
  }
  const headerStyle = params.navOptions?.headerStyle;
  const backgroundColor =
    headerStyle && typeof headerStyle === 'object' && 'backgroundColor' in headerStyle
      ? headerStyle.backgroundColor
      : undefined;
  return (
    <KzWebView
      ref={webView}
      source={address ?? ''}
      style={backgroundColor ? { backgroundColor } : undefined}
      onShouldStartLoadWithRequest={filterNavigation}
      onNavigationStateChange={onNavigationStateChange}
      startInLoadingState={false}
      scalesPageToFit={false}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={BEFORE_CONTENT}
      onError={() => {}}
      onMessage={processMessage}
      fullscreen
    />
  );
}

WebPageScreen.navigationOptions = ({
  route,
}: RouteOf<typeof PathConfig.WebPage>): NativeStackNavigationOptions =>
  backHeader(route.params?.title ?? '');
