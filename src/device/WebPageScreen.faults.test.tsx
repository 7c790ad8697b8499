/*
 * Sends a long run of damaged messages to an open platform page and then one good request, to show
 * that the bridge survived. `brokenMessage` makes the texts from a seeded generator and keeps out
 * those that would leave or cover the page. The replies are read from the fake web view, and the
 * log is searched last, once positions have been given out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import WebView from 'react-native-webview';
// The suite flavour: the chosen server, here the fake platform, is the API prefix.
import '../../jest/suiteFlavour';
import { GeoFake, resetDeviceFakes } from '../../jest/deviceNatives';
import { useFakePlatform } from '../../jest/FakePlatform';
import { logLines } from '../../jest/logLines';
import { Malformed } from '../../jest/MalformedInput';
import { renderWithApp, RouteParams } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { WebPageScreen } from './WebPageScreen';

/**
 * A fixed seed repeats the same messages in every run, so a failure can be reproduced.
 */
const SEED = 20260105;
// A phone that gives every member of the position.
const coords = {
  latitude: 31.230416,
  longitude: 121.473701,
  altitude: 12,
  accuracy: 5,
  altitudeAccuracy: 3,
  heading: 0,
  speed: 0,
};
// Requests that leave the page (close, scan) or wait on a tag (nfc) are tried elsewhere.
const LEAVING = ['close', 'scan', 'nfc'];

const platform = useFakePlatform();

beforeEach(() => {
  resetDeviceFakes();
});

/** A broken page message; one that would parse as a request leaving the page is turned aside. */
function brokenMessage(input: Malformed): string {
  // The roll picks the kind of damage: below 0.4 a mutated request, up to 0.7 valid JSON with odd
  // members, up to 0.85 any JSON value, else plain text. A roll of 0.75 gives a JSON value.
  const roll = input.random();
  const text =
    roll < 0.4
      ? input.mutate(input.pick(['{"t":"geo"}', '{"t":"geo","d":{"x":1}}', '{"t":"other","d":[]}']))
      : roll < 0.7
      ? JSON.stringify({ t: input.random() < 0.5 ? 'geo' : input.value(0), d: input.value(2) })
      : roll < 0.85
      ? JSON.stringify(input.value(3))
      : input.text(80);
  // Mutation or chance can still produce a leaving request. {"t":"close","d":1} becomes
  // {"t":"other","d":1}; sent as it was, it would remove the web view that the next round looks
  // up.
  try {
    const parsed = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && LEAVING.includes(parsed.t)) {
      return JSON.stringify({ ...parsed, t: 'other' });
    }
  } catch {
    // Not JSON: sent as it is.
  }
  return text;
}

test('broken page messages never throw, the bridge still answers, no position in the log', async () => {
  // A ready position lets any message that still reads as "geo" be answered, so the log is checked
  // after real coordinates have passed through.
  GeoFake.fix = { coords, timestamp: 1 };
  await renderWithApp(RouteParams, {
    name: 'host',
    language: 'en',
    session: () => TestSession.signInIdentity(platform.origin),
    routes: [
      {
        name: PathConfig.WebPage,
        component: WebPageScreen,
        options: WebPageScreen.navigationOptions,
      },
    ],
  });
  await act(async () => {
    KzGlobal.openWeb('Page', '/Home/workflow');
  });
  const input = Malformed.seeded(SEED);
  const senders = [platform.origin + '/Home/workflow', 'https://elsewhere.example.net/x', ''];
  await act(async () => {
    for (let n = 0; n < 1200; n++) {
      const data = brokenMessage(input);
      // One sender in ten is random text, so the sender's address is tested with broken input as
      // well.
      const url = input.random() < 0.9 ? input.pick(senders) : input.text(30);
      fireEvent(screen.getByTestId('webview'), 'message', { nativeEvent: { data, url } });
    }
  });
  const view = screen.UNSAFE_getByType(WebView).instance as { postedMessages: string[] };
  // Some of the broken messages may have been answered, so the count is taken here and the last
  // reply is compared.
  const before = view.postedMessages.length;
  await act(async () => {
    fireEvent(screen.getByTestId('webview'), 'message', {
      nativeEvent: { data: '{"t":"geo"}', url: platform.origin + '/Home/workflow' },
    });
  });
  expect(JSON.parse(view.postedMessages[view.postedMessages.length - 1])).toEqual({
    t: 'geo',
    d: { status: 0, value: coords },
  });
  expect(view.postedMessages.length).toBeGreaterThan(before);
  const text = logLines.text();
  // Latitude and longitude have enough digits to be unmistakable; a value such as 12 could turn up
  // in unrelated lines.
  expect(text).not.toContain(String(coords.latitude));
  expect(text).not.toContain(String(coords.longitude));
});
