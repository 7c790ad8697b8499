/*
 * Checks what the web view component passes to the native view and what it passes back. Page
 * messages are simulated as events on that view, messages to the page go through the ref handle,
 * and the remaining tests read the properties and style the view was given.
 */
import React, { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import WebView from 'react-native-webview';
import { styleOf } from '../../jest/kitTestUtils';
import { KzWebView, type KzWebViewHandle } from './KzWebView';

const PAGE = 'https://platform.example.com/Home/Workflow#/delegate';

describe('KzWebView', () => {
  test('hands each page message to its caller with the address of the page that sent it', () => {
    const onMessage = jest.fn();
    render(<KzWebView source={PAGE} onMessage={onMessage} />);
    // The sender differs from `PAGE` on purpose: the address must come from the event, not from
    // `source`.
    fireEvent(screen.getByTestId('webview'), 'message', {
      nativeEvent: { data: '{"t":"geo"}', url: 'https://elsewhere.example.net/frame' },
    });
    fireEvent(screen.getByTestId('webview'), 'message', {
      nativeEvent: { data: 'hello', url: PAGE },
    });
    expect(onMessage.mock.calls).toEqual([
      ['{"t":"geo"}', 'https://elsewhere.example.net/frame'],
      ['hello', PAGE],
    ]);
  });

  // The handler is passed on only when the caller gave one; a wrapper that was always set would
  // fail here.
  test('opens no message bridge into the page when nobody listens', () => {
    render(<KzWebView source={PAGE} />);
    expect(screen.getByTestId('webview').props.onMessage).toBeUndefined();
  });

  test("posts the app's messages into the page through its handle", () => {
    const handle = createRef<KzWebViewHandle>();
    render(<KzWebView source={PAGE} ref={handle} onMessage={() => {}} />);
    handle.current?.postMessage('{"t":"scan","d":{"status":0}}');
    // The handle exposes only `postMessage`, so the text is read back from the web view instance
    // behind it.
    const native = screen.UNSAFE_getByType(WebView).instance as { postedMessages: string[] };
    expect(native.postedMessages).toEqual(['{"t":"scan","d":{"status":0}}']);
  });

  // An empty string must give no source at all, not an object with an empty `uri`.
  test.each([
    ['an address', PAGE, { uri: PAGE }],
    ['an empty address', '', undefined],
  ])('loads %s', (_case, source, expected) => {
    render(<KzWebView source={source} />);
    expect(screen.getByTestId('webview').props.source).toEqual(expected);
  });

  // `html` wins whenever it is not undefined, even with an address given as well.
  test('shows an inline document in place of an address, at its own blank address', () => {
    render(<KzWebView source={PAGE} html="<p>Hi</p>" />);
    expect(screen.getByTestId('webview').props.source).toEqual({
      html: '<p>Hi</p>',
      baseUrl: 'about:blank',
    });
  });

  test('keeps pages away from local files and plain http inside a secure page', () => {
    render(<KzWebView source={PAGE} javaScriptEnabled />);
    // These four limits are set after the caller's settings are spread, so no property can loosen
    // them, while `javaScriptEnabled` passes through.
    expect(screen.getByTestId('webview').props).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
  });

  test("full screen fills its parent, under the caller's background colour", () => {
    render(<KzWebView source={PAGE} fullscreen style={{ backgroundColor: '#123456' }} />);
    // The caller's style is merged after the full-screen one, and the exact match shows that
    // nothing else is added.
    expect(styleOf(screen.getByTestId('webview'))).toEqual({
      flex: 1,
      backgroundColor: '#123456',
    });
  });
});
