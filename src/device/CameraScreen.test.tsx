/*
 * Drives the scanner inside a rendered app with a faked camera, sound and back button, and checks
 * what it hands to onBarCodeRead. openScanner puts the scanner over a host route and returns a
 * results array that keeps filling while the test runs. frame feeds codes to the fake camera;
 * presses on labels or pressBack then act as the user. The fakes are reset before each test, so a
 * test that needs other devices or another permission sets them before openScanner.
 */
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CameraFake, resetDeviceFakes, type FakeBarcode } from '../../jest/deviceNatives';
import { renderWithApp, RouteParams } from '../../jest/renderWithApp';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { fakeBackButton } from '../../jest/fakeBackButton';
import { CameraScreen } from './CameraScreen';
import { ReturnStatus } from './NFCHelper';
import type { ScanParams, ScanResult } from './ScanParams';

const qr = (rawValue: string, format = 'qr-code'): FakeBarcode => ({ rawValue, format });

/**
 * Filled anew by beforeEach; a table of cases must call it through a closure, since the table is
 * built before any hook has run.
 */
let pressBack: () => Promise<void>;
let playSound: jest.Mock;

beforeEach(() => {
  resetDeviceFakes();
  playSound = jest.fn();
  // playSound is replaced for each test, so its call count starts at zero.
  NativeModules.QelSoundManager = { preloadSounds: jest.fn(), playSound };
  ({ pressBack } = fakeBackButton());
});

afterEach(() => {
  delete NativeModules.QelSoundManager;
});

/** Opens the scanner over a host screen; gives the results it hands back. */
async function openScanner(params: Omit<ScanParams, 'onBarCodeRead'> = {}) {
  // The same array is returned and grows with each hand-back, so a test can read it again after
  // later steps.
  const results: ScanResult[] = [];
  const app = await renderWithApp(RouteParams, {
    name: 'host',
    routes: [
      { name: PathConfig.Scan, component: CameraScreen, options: CameraScreen.navigationOptions },
    ],
  });
  await act(async () => {
    KzGlobal.navigate({
      routeName: PathConfig.Scan,
      params: { ...params, onBarCodeRead: (r: any) => results.push(r) },
    });
  });
  return { app, results };
}

/**
 * Gives back what CameraFake.scan says about the frame: false once the scanner has gone, as the
 * single test shows.
 */
async function frame(...codes: FakeBarcode[]) {
  let received = false;
  await act(async () => {
    received = CameraFake.scan(codes);
  });
  return received;
}

const finishButton = () => screen.getByLabelText('finish');

describe('CameraScreen modes', () => {
  test('single: the first code of the first frame by the held order, once, and the scanner leaves', async () => {
    const { app, results } = await openScanner();
    // With no types asked for, the detector looks for qr-code alone; the fake still delivers the
    // ean-8 code below.
    expect(CameraFake.formats()).toEqual(['qr-code']);
    // 7 comes second in the frame but first in the held order, so it is the single result.
    await frame(qr('b-text'), qr('7', 'ean-8'));
    expect(results).toEqual([
      { status: ReturnStatus.Success, value: '7', code: { value: '7', type: 'ean-8' } },
    ]);
    expect(app.currentRoute()?.name).toBe('host');
    expect(playSound.mock.calls).toEqual([['di']]);
    expect(await frame(qr('later'))).toBe(false);
    expect(results).toHaveLength(1);
  });

  test('a raw text wins; a code without one gives its display text; empty texts count for nothing', async () => {
    const { results } = await openScanner({ multiple: true });
    // The first code has a raw text, though an empty one, so its display text is not used and the
    // code is dropped. The second has no raw text at all, so display-only stands in for it.
    await frame(
      { rawValue: '', displayValue: 'shown', format: 'qr-code' },
      {
        displayValue: 'display-only',
        format: 'aztec',
      },
    );
    expect(results[0]).toEqual({
      status: ReturnStatus.Success,
      value: ['display-only'],
      code: [{ value: 'display-only', type: 'aztec' }],
    });
  });

  test('multiple: every code of the first frame, as lists in the held order', async () => {
    const { results } = await openScanner({ types: ['qr', 'ean-13'], multiple: true });
    // The short name qr is turned into the detector's qr-code.
    expect(CameraFake.formats()).toEqual(['qr-code', 'ean-13']);
    // 2 goes before 10, which a comparison as text would reverse, and the numbers go before abc.
    await frame(qr('10'), qr('abc'), qr('2', 'ean-13'));
    expect(results).toEqual([
      {
        status: ReturnStatus.Success,
        value: ['2', '10', 'abc'],
        code: [
          { value: '2', type: 'ean-13' },
          { value: '10', type: 'qr-code' },
          { value: 'abc', type: 'qr-code' },
        ],
      },
    ]);
  });

  test('confirm: codes gather across frames; finish is off until one is held; a known code is silent', async () => {
    const { app, results } = await openScanner({ confirm: true });
    expect(finishButton()).toBeDisabled();
    await frame(qr('b'));
    await frame(qr('b'));
    await frame(qr('a'), qr('c'));
    // Three frames give two sounds: the repeated b adds nothing, and a and c together count as one
    // addition.
    expect(playSound).toHaveBeenCalledTimes(2);
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(results).toEqual([]);
    // The button is kept in a variable because the first press leaves the scanner. The second
    // press and the back button then add no result.
    const finish = finishButton();
    fireEvent.press(finish);
    fireEvent.press(finish);
    await pressBack();
    await act(async () => {});
    // Of b, a and c the single result is b, the code that was held first.
    expect(results).toEqual([
      { status: ReturnStatus.Success, value: 'b', code: { value: 'b', type: 'qr-code' } },
    ]);
    expect(app.currentRoute()?.name).toBe('host');
  });

  test('confirm multiple: a review keeps what stays ticked; none ticked turns finishing off again', async () => {
    const { results } = await openScanner({ confirm: true, multiple: true });
    // Five codes are held and the sheet opens with all of them ticked, so pressing e, c and a
    // unticks them and leaves d and b.
    await frame(qr('e'), qr('d'), qr('c'), qr('b'), qr('a'));
    fireEvent.press(screen.getByLabelText('review'));
    await act(async () => {});
    expect(screen.getByText('Review scanned codes')).toBeOnTheScreen();
    for (const code of ['e', 'c', 'a']) {
      fireEvent.press(screen.getByText(code));
    }
    fireEvent.press(screen.getByText('Confirm selection'));
    await act(async () => {});
    expect(screen.getByText('2')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('review'));
    await act(async () => {});
    // Unticking the last two confirms an empty selection: no code stays held, finish is disabled
    // and the list icon takes the place of the count.
    fireEvent.press(screen.getByText('d'));
    fireEvent.press(screen.getByText('b'));
    fireEvent.press(screen.getByText('Confirm selection'));
    await act(async () => {});
    expect(finishButton()).toBeDisabled();
    expect(screen.queryByText('0')).toBeNull();

    await frame(qr('f'), qr('3'));
    fireEvent.press(finishButton());
    await act(async () => {});
    expect(results).toEqual([
      {
        status: ReturnStatus.Success,
        value: ['3', 'f'],
        code: [
          { value: '3', type: 'qr-code' },
          { value: 'f', type: 'qr-code' },
        ],
      },
    ]);
  });

  test('confirm single: the review chooses one code; Cancel and back leave the held codes alone', async () => {
    const { results } = await openScanner({ confirm: true });
    await frame(qr('x'), qr('y'));
    fireEvent.press(screen.getByLabelText('review'));
    await act(async () => {});
    // The choice of y is lost with Cancel; x and y stay held.
    fireEvent.press(screen.getByText('y'));
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('review'));
    await act(async () => {});
    // With the sheet open, back closes the sheet and not the scanner, so no result is handed out.
    await pressBack();
    expect(results).toEqual([]);
    fireEvent.press(screen.getByLabelText('review'));
    await act(async () => {});
    // y has to be pressed again, as opening the sheet drops any earlier choice and x is the
    // default.
    fireEvent.press(screen.getByText('y'));
    fireEvent.press(screen.getByText('Confirm selection'));
    await act(async () => {});
    expect(screen.getByText('1')).toBeOnTheScreen();
    fireEvent.press(finishButton());
    await act(async () => {});
    expect(results).toEqual([
      { status: ReturnStatus.Success, value: 'y', code: { value: 'y', type: 'qr-code' } },
    ]);
  });
});

describe('CameraScreen ways out', () => {
  test.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('close'))],
    ['the back button', () => pressBack()],
  ])('%s hands Cancel once and leaves; a frame on its way is ignored', async (_case, leave) => {
    const { app, results } = await openScanner({ confirm: true });
    await frame(qr('held'));
    await act(async () => {
      await leave();
    });
    // The late frame and the second back press come after the scan is finished; neither may add a
    // result to the single Cancel.
    await act(async () => CameraFake.scanLate([qr('late')]));
    await pressBack();
    expect(results).toEqual([{ status: ReturnStatus.Cancel, value: null, code: null }]);
    expect(app.currentRoute()?.name).toBe('host');
  });

  test('without any camera nothing is shown or read; close still works', async () => {
    CameraFake.devices = [];
    const { results } = await openScanner();
    expect(screen.queryByTestId('camera')).toBeNull();
    fireEvent.press(screen.getByLabelText('close'));
    expect(results).toEqual([{ status: ReturnStatus.Cancel, value: null, code: null }]);
  });

  test('a front camera serves when none faces back', async () => {
    CameraFake.devices = [{ id: 'front-1', position: 'front' }];
    await openScanner();
    expect(screen.getByTestId('camera').props.device).toEqual({ id: 'front-1', position: 'front' });
    expect(screen.getByTestId('camera').props.resizeMode).toBe('cover');
  });

  test('detector errors change nothing', async () => {
    const { results } = await openScanner();
    await act(async () => CameraFake.failDetector(new Error('frame dropped')));
    await frame(qr('ok'));
    expect(results).toEqual([
      { status: ReturnStatus.Success, value: 'ok', code: { value: 'ok', type: 'qr-code' } },
    ]);
  });
});

describe('CameraScreen permission', () => {
  test('granted: the camera runs at once, without a request', async () => {
    await openScanner();
    expect(screen.getByTestId('camera').props.isActive).toBe(true);
    expect(CameraFake.requests).toBe(0);
  });

  test('requestable and granted: asked once, then the camera runs', async () => {
    CameraFake.permission = 'not-determined';
    CameraFake.grantOnRequest = true;
    const { results } = await openScanner();
    expect(CameraFake.requests).toBe(1);
    expect(screen.getByTestId('camera')).toBeOnTheScreen();
    // A grant is not a result: the host hears nothing until a code is read.
    expect(results).toEqual([]);
  });

  test('requestable and refused: one Permission result; the black screen stays until closed', async () => {
    CameraFake.permission = 'not-determined';
    const { app, results } = await openScanner();
    expect(CameraFake.requests).toBe(1);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByLabelText('finish')).toBeNull();
    expect(app.currentRoute()?.name).toBe(PathConfig.Scan);
    fireEvent.press(screen.getByLabelText('close'));
    // Permission does not end the scan, so closing afterwards still hands Cancel. The refused
    // state that follows the request adds no second Permission.
    expect(results.map(r => r.status)).toEqual([ReturnStatus.Permission, ReturnStatus.Cancel]);
  });

  test('refused: Permission for each check that finds it so, and the camera once it is granted', async () => {
    CameraFake.permission = 'denied';
    const { results } = await openScanner();
    await act(async () => CameraFake.setPermission('restricted'));
    expect(results).toEqual([
      { status: ReturnStatus.Permission, value: null, code: null },
      { status: ReturnStatus.Permission, value: null, code: null },
    ]);
    expect(CameraFake.requests).toBe(0);
    // A grant made later, for example in the system settings, starts the camera in the screen that
    // is already open.
    await act(async () => CameraFake.setPermission('authorized'));
    expect(screen.getByTestId('camera')).toBeOnTheScreen();
    await frame(qr('now'));
    expect(results.map(r => r.status)).toEqual([
      ReturnStatus.Permission,
      ReturnStatus.Permission,
      ReturnStatus.Success,
    ]);
  });
});

describe('CameraScreen header', () => {
  test('no header, a hidden status bar, full screen, portrait; titled by the page or "QR Code"', () => {
    // The options are a plain function of the route, so they are checked without drawing the
    // screen.
    const options = CameraScreen.navigationOptions;
    expect(options({ route: { params: {} } })).toMatchObject({
      headerShown: false,
      statusBarHidden: true,
      presentation: 'fullScreenModal',
      orientation: 'portrait',
      title: 'QR Code',
    });
    expect(options({ route: { params: { title: 'Badge' } } }).title).toBe('Badge');
  });
});
