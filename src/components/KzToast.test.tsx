/*
 * Checks how long toasts stay, how they are removed and which language a failure is told in. Each
 * test gets a fake clock and a freshly rendered portal, shows toasts inside `act`, then moves the
 * clock and looks for the text on screen.
 */
import { Provider, Toast } from '@ant-design/react-native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { useFakeClock } from '../../jest/fakeClock';
import { KzGlobal } from '../core/KzGlobal';
import { CommonLocale } from '../locales/CommonLocale';
import { zh } from '../locales/catalogues/zh';
import { createKzIntl, englishIntl } from '../locales/createKzIntl';
import { loadCatalogue } from '../locales/loadCatalogue';
import { KzToast, toastFailure } from './KzToast';

// The kit's portal layer, where toasts are drawn.
function renderPortal() {
  // Toasts are drawn by the provider, not by the caller, so without it there would be nothing to
  // find.
  render(
    <Provider>
      <View />
    </Provider>,
  );
}

beforeEach(() => {
  useFakeClock({ io: 'fake' });
  renderPortal();
});

// Toasts are raised through static calls, so any still open is removed before the next test looks
// for its own.
afterEach(() => {
  act(() => Toast.removeAll());
});

function elapse(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('KzToast', () => {
  test.each([['info'], ['success'], ['fail'], ['offline']] as const)(
    '%s without a duration stays 4 seconds',
    kind => {
      act(() => {
        KzToast[kind]('Saved in the portal');
      });
      // 3900 ms lies beyond the kit's default of 3 seconds, so a lost default of 4 would show
      // here. The next 600 leave time for the closing to finish.
      elapse(3900);
      expect(screen.getByText('Saved in the portal')).toBeOnTheScreen();
      elapse(600);
      expect(screen.queryByText('Saved in the portal')).toBeNull();
    },
  );

  test('fail with 2 seconds and a callback closes after 2 seconds, then calls back', () => {
    const onClose = jest.fn();
    act(() => {
      KzToast.fail('Session expired', 2, onClose);
    });
    elapse(2000);
    // Closing takes a little longer than the duration itself, so the callback is not due at
    // exactly 2000 ms.
    expect(onClose).not.toHaveBeenCalled();
    elapse(500);
    expect(screen.queryByText('Session expired')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an explicit 0 is not replaced by 4: the toast stays until hidden by its key', () => {
    let key = 0;
    act(() => {
      // A default parameter replaces only undefined, so 0 reaches the kit. The key is kept in an
      // outer variable because `act` does not hand back the callback's result directly.
      key = KzToast.info('Refreshing', 0);
    });
    elapse(60000);
    expect(screen.getByText('Refreshing')).toBeOnTheScreen();
    act(() => KzToast.hide(key));
    expect(screen.queryByText('Refreshing')).toBeNull();
  });

  test('a waited step that fails shows the failure and still removes the loading toast', () => {
    let key = 0;
    act(() => {
      key = KzToast.loading('Loading', 0);
    });
    act(() => {
      KzToast.fail('Could not sign out');
      // Hiding goes by key, so only the loading toast disappears and the newer failure stays.
      KzToast.hide(key);
    });
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('Could not sign out')).toBeOnTheScreen();
  });
});

describe('toastFailure', () => {
  // The language is global state, so it is put back for whatever runs next.
  afterEach(() => {
    KzGlobal.intl = englishIntl;
  });

  test.each([
    [
      'English',
      englishIntl,
      'Unable to connect to network or server error, please check your network connection and try again later',
    ],
    [
      'Chinese',
      createKzIntl({ locale: 'zh', messages: loadCatalogue(zh) }),
      '无法连接网络或服务器出错，请检查您的网络连接，稍后再试',
    ],
  ])('a message id in %s: the fail toast of its text, 4 seconds', (_name, intl, shown) => {
    // The text is looked up when the toast is raised, so the language must be set first.
    KzGlobal.intl = intl;
    act(() => {
      toastFailure(CommonLocale.ResponseError);
    });
    elapse(3900);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    elapse(600);
    expect(screen.queryByText(shown)).toBeNull();
  });
});
