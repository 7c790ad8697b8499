import React, { useImperativeHandle, useRef } from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

/** What the screen holding a web view may do with it. */
export interface KzWebViewHandle {
  /** Delivers a text to the page as a message event. */
  postMessage: (message: string) => void;
}

export interface KzWebViewProps {
  /** The address of the page; an empty one loads nothing. */
  source?: string;
  /** A `backgroundColor` here is the page's background while it loads. */
  style?: StyleProp<ViewStyle>;
  /** Asked before every navigation: true lets it go ahead, false stops it. */
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  startInLoadingState?: boolean;
  scalesPageToFit?: boolean;
  javaScriptEnabled?: boolean;
  /** Runs in every page before its content loads. */
  injectedJavaScriptBeforeContentLoaded?: string;
  onError?: (event: WebViewErrorEvent) => void;
  /** The top page's address each time it starts or ends loading. */
  onNavigationStateChange?: (event: WebViewNavigation) => void;
  /**
   * Each text message a page posts, with the address of the page that sent it, so that the
   * caller can answer only the pages it trusts.
   */
  onMessage?: (message: string, senderUrl: string) => void;
  /** Fills the space the parent gives it. */
  fullscreen?: boolean;
  /** An inline document shown in place of `source`; its own address is `INLINE_DOCUMENT_URL`. */
  html?: string;
  scrollEnabled?: boolean;
  /** Addresses the view opens itself; it hands any other to the system browser. */
  originWhitelist?: string[];
  /** "software" draws the page without hardware acceleration. */
  androidLayerType?: 'none' | 'software' | 'hardware';
  ref?: React.Ref<KzWebViewHandle>;
}

/** The address of an inline document (`html`), for a navigation test that keeps it alone. */
export const INLINE_DOCUMENT_URL = 'about:blank';

function sourceOf(source: string | undefined, html: string | undefined) {
  if (html !== undefined) {
    return { html, baseUrl: INLINE_DOCUMENT_URL };
  }
  return source ? { uri: source } : undefined;
}

/** The app's web view. Pages never reach local files, and an https page loads no plain http. */
export function KzWebView(props: KzWebViewProps) {
  const { source, html, style, fullscreen, onMessage, ref, ...settings } = props;
  const webView = useRef<WebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (message: string) => webView.current?.postMessage(message),
    }),
    [],
  );

  const handleMessage = (event: WebViewMessageEvent) => {
    onMessage?.(event.nativeEvent.data, event.nativeEvent.url);
  };

  return (
    <WebView
      {...settings}
      ref={webView}
      source={sourceOf(source, html)}
      style={[fullscreen ? styles.fullscreen : null, style]}
      onMessage={onMessage ? handleMessage : undefined}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  fullscreen: {
    flex: 1,
  },
});
