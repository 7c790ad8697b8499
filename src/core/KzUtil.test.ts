/*
 * Pins the edge cases of the KzUtil helpers, mostly as tables of input and expected result. The
 * pure text and collection helpers are called directly, while wait runs on a fake clock. The
 * permission tests steer the mocked native permission module beneath PermissionsAndroid, and the
 * push tests place a client on NativeModules. Those two are shared between tests, so each group
 * clears its own traces afterwards.
 */
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { useFakeClock } from '../../jest/fakeClock';
import { KzConstants } from './KzConstants';
import { KzUtil } from './KzUtil';
import { PushClient } from './PushClient';

// The native permission service as jest/setup.ts stands it in.
const permissions: {
  checkPermission: jest.Mock;
  requestMultiplePermissions: jest.Mock;
} =
  // eslint-disable-next-line @react-native/no-deep-imports -- the native module's stand-in lives here
  require('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').default;

describe('JSONParse', () => {
  // Only the first and last characters decide whether parsing is tried, so a leading blank or a
  // bare 42 leaves the text as it is. The lone quote is its own first and last character; the
  // minimum length of 2 keeps it away from the parser.
  test.each<[string, unknown, unknown]>([
    ['a record text', '{"a":1,"b":[true]}', { a: 1, b: [true] }],
    ['a list text', '[1,"x"]', [1, 'x']],
    ['a quoted text', '"Asia/Shanghai"', 'Asia/Shanghai'],
    ['a record text with a leading blank', ' {"a":1}', ' {"a":1}'],
    ['a malformed record text', '{a:1}', '{a:1}'],
    ['a plain text', 'Asia/Shanghai', 'Asia/Shanghai'],
    ['a number text', '42', '42'],
    ['a lone quote', '"', '"'],
    ['0', 0, 0],
    ['the empty text', '', ''],
    ['null', null, null],
    ['false', false, false],
  ])('%s', (_name, input, output) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(KzUtil.JSONParse(input)).toEqual(output);
  });

  test('a record comes back as the very same record', () => {
    const record = { a: 1 };
    expect(KzUtil.JSONParse(record)).toBe(record);
  });

  test('a text that fails to parse stays out of the log', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Lacks the closing brace, so it is returned before any parsing; the next text has both braces
    // and reaches the failing parse.
    KzUtil.JSONParse('{"password":"hunter2"');
    // A parse error's message may quote the source text on some engines, so logging the error
    // could leak the value.
    KzUtil.JSONParse('{"password":"hunter2" x}');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('hunter2');
  });
});

describe('concatUrl', () => {
  test.each<[Array<string | null | undefined>, string]>([
    [['https://a.example/', '/api'], 'https://a.example/api'],
    [['https://a.example', 'api'], 'https://a.example/api'],
    [['https://a.example/', 'api'], 'https://a.example/api'],
    [['https://a.example', '/api'], 'https://a.example/api'],
    [['https://a.example', '', '  ', null, undefined, 'api'], 'https://a.example/api'],
    [[' https://a.example ', ' api '], 'https://a.example/api'],
    [
      ['https://a.example', '/DunmereSettings/_API/Ver(3.0)//userinfo'],
      'https://a.example/DunmereSettings/_API/Ver(3.0)//userinfo',
    ],
    [['https://a.example//', '//x'], 'https://a.example///x'],
    [['a', 'b', 'c/', '/d'], 'a/b/c/d'],
    [[], ''],
  ])('%j gives %p', (parts, joined) => {
    expect(KzUtil.concatUrl(...parts)).toBe(joined);
  });
});

describe('getUrlParams', () => {
  // Without a question mark the whole text is read as the query. A name needs at least one
  // character other than "&" and "=", so "=skip" gives the name "skip" with an empty value, while
  // "state=x=y" splits at the first "=" only. Names and values are decoded one by one, so a
  // malformed one stays raw without spoiling its neighbours.
  test.each<[string | undefined, Record<string, string>]>([
    [undefined, {}],
    ['', {}],
    ['https://a.example/cb?a=1&b&a=3', { a: '3', b: '' }],
    [
      'https://a.example/cb?name=Ada+Lovelace&city=S%C3%A3o%20Paulo',
      { name: 'Ada Lovelace', city: 'São Paulo' },
    ],
    ['code=abc&state=x=y', { code: 'abc', state: 'x=y' }],
    ['?&&=skip&k=v', { skip: '', k: 'v' }],
    ['https://a.example/?a=1#frag', { a: '1#frag' }],
    ['https://a.example/?bad=%E0%A4%A&good=%41', { bad: '%E0%A4%A', good: 'A' }],
    ['https://a.example/?%zz=1', { '%zz': '1' }],
  ])('%p', (url, params) => {
    expect(KzUtil.getUrlParams(url)).toEqual(params);
  });
});

describe('getUserAvatarUrl', () => {
  // The resize terms without their joining character: the address gets "?" in front of them, or
  // "&" when it already has a query.
  const size = (w: number, h: number) =>
    `isimage=true&x-oss-process=image/resize,m_fill,limit_0,w_${w},h_${h}`;

  // Each side falls back to 100 on its own, for zero as well as undefined, so 50 with no height
  // gives w_50,h_100. "//" has to be tested before "/", or a CDN address would be put behind the
  // API prefix. A JSON list stands for its first entry, and an empty list gives the default icon.
  test.each<[string | undefined, number | undefined, number | undefined, string | undefined]>([
    [undefined, undefined, undefined, KzConstants.DefaultIcon],
    ['', 40, 40, KzConstants.DefaultIcon],
    [
      '/files/me.png',
      undefined,
      undefined,
      `${KzConstants.RootURL}/files/me.png?${size(100, 100)}`,
    ],
    ['//cdn.example/me.png', 40, 30, `https://cdn.example/me.png?${size(40, 30)}`],
    ['Images/me.png', 0, 0, `${KzConstants.AvatarCdnRoot}Images/me.png?${size(100, 100)}`],
    [
      'uploads/me.png',
      50,
      undefined,
      `${KzConstants.AvatarFileRoot}uploads/me.png?${size(50, 100)}`,
    ],
    ['https://x.example/me.png?v=2', 64, 64, `https://x.example/me.png?v=2&${size(64, 64)}`],
    [
      '["/files/a.png","/files/b.png"]',
      undefined,
      undefined,
      `${KzConstants.RootURL}/files/a.png?${size(100, 100)}`,
    ],
    ['[]', undefined, undefined, KzConstants.DefaultIcon],
  ])('%p at %p by %p', (photo, width, height, address) => {
    expect(KzUtil.getUserAvatarUrl(photo, width, height)).toBe(address);
  });
});

describe('small helpers', () => {
  test('guid has the version 4 layout', () => {
    const seen = new Set<string>();
    // The digit after the third hyphen is drawn from 8 to b, so one sample could hide a wrong
    // range; many draws make it show.
    for (let i = 0; i < 200; i++) {
      const id = KzUtil.guid();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(200);
  });

  test('arrayToObject indexes by the field, skips items without it, and keeps the later duplicate', () => {
    const first = { ID: 1, n: 'a' };
    const second = { ID: 1, n: 'b' };
    const other = { ID: 'x' };
    // Keys are the field's text, so the number 1 becomes "1", where the second item replaces the
    // first.
    expect(KzUtil.arrayToObject([first, { n: 'no id' }, second, other], 'ID')).toEqual({
      '1': second,
      x: other,
    });
    expect(KzUtil.arrayToObject(null, 'ID')).toEqual({});
  });

  test('each walks in order and stops at a false return', () => {
    const seen: unknown[] = [];
    const list = [1, 2, 3, 4];
    const walked = KzUtil.each(list, (item, index) => {
      seen.push([item, index]);
      // True for 1 and false for 2: the second element is still visited, then the walk ends before
      // 3.
      return item < 2;
    });
    expect(walked).toBe(list);
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
    const fields: unknown[] = [];
    // This callback returns undefined, which does not stop the walk; only a strict false does.
    KzUtil.each({ a: 1, b: 2 }, (value, key) => {
      fields.push([key, value]);
    });
    expect(fields).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  // Booleans and records go through JSON.stringify, while text is returned without added quotes.
  test.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['text', 'text'],
    [12.5, '12.5'],
    [true, 'true'],
    [{ a: [1] }, '{"a":[1]}'],
  ])('toString of %p is %p', (value, text) => {
    expect(KzUtil.toString(value)).toBe(text);
  });

  // A prefix test after trimming and lower-casing, so the bare word "http" passes.
  test.each<[unknown, boolean]>([
    ['  HTTPS://a.example', true],
    ['http', true],
    ['ftp://a.example', false],
    ['', false],
    [undefined, false],
  ])('isUrl of %p is %p', (text, url) => {
    expect(KzUtil.isUrl(text as string)).toBe(url);
  });

  test('wait resolves true after the time', async () => {
    // The clock must be faked before wait sets its timer, or advancing it would have no effect on
    // the promise.
    useFakeClock({ io: 'fake' });
    try {
      const done = jest.fn();
      KzUtil.wait(500).then(done);
      // One millisecond short of the limit, so a timer that fires early is caught. The async form
      // also lets promise callbacks run before the assertion.
      await jest.advanceTimersByTimeAsync(499);
      expect(done).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalledWith(true);
    } finally {
      // In a finally block, so a failed assertion does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});

describe('requestPermission', () => {
  const { CAMERA, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;

  beforeEach(() => {
    // PermissionsAndroid consults its native module only on Android; on another platform its check
    // resolves false without asking.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  test('resolves true without asking when everything is granted', async () => {
    // One queued answer per permission, taken in the order of the list.
    permissions.checkPermission.mockResolvedValueOnce(true).mockResolvedValueOnce(true);
    expect(await KzUtil.requestPermission([CAMERA, ACCESS_FINE_LOCATION])).toBe(true);
    expect(permissions.requestMultiplePermissions).not.toHaveBeenCalled();
  });

  test('asks for the camera when no list is given, and only for what is missing', async () => {
    permissions.checkPermission.mockResolvedValueOnce(false);
    permissions.requestMultiplePermissions.mockResolvedValueOnce({
      [CAMERA]: 'granted',
    });
    expect(await KzUtil.requestPermission()).toBe(true);
    expect(permissions.checkPermission).toHaveBeenCalledWith(CAMERA);
    // The request carries just the permissions whose check came back false.
    expect(permissions.requestMultiplePermissions).toHaveBeenCalledWith([CAMERA]);
  });

  test('resolves false when one of the missing permissions is refused', async () => {
    permissions.checkPermission.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    permissions.requestMultiplePermissions.mockResolvedValueOnce({
      [CAMERA]: 'granted',
      [ACCESS_FINE_LOCATION]: 'never_ask_again',
    });
    expect(await KzUtil.requestPermission([CAMERA, ACCESS_FINE_LOCATION])).toBe(false);
  });

  test('resolves false when the permission service fails', async () => {
    // The rejection ends in requestPermission's catch, so callers get false and need no error
    // handling of their own.
    permissions.checkPermission.mockRejectedValueOnce(new Error('Activity is gone'));
    expect(await KzUtil.requestPermission()).toBe(false);
  });

  afterEach(() => {
    // Drops the recorded calls, without which the "not asked" assertion could see requests made by
    // another test.
    permissions.checkPermission.mockClear();
    permissions.requestMultiplePermissions.mockClear();
  });
});

describe('getCloudPushDeviceID', () => {
  afterEach(() => {
    // NativeModules is shared by the tests, and the test for a build without a push client depends
    // on this entry being absent.
    delete NativeModules.QelPushClient;
  });

  test("gives the push client's device identifier", async () => {
    NativeModules.QelPushClient = { getDeviceId: async () => 'device-7' };
    expect(await KzUtil.getCloudPushDeviceID()).toBe('device-7');
  });

  test('rejects when the build has no push client', async () => {
    // Confirms the precondition first, so the rejection below is known to come from the absent
    // client.
    expect(PushClient.isAvailable()).toBe(false);
    await expect(KzUtil.getCloudPushDeviceID()).rejects.toThrow('No push client');
  });

  // getCloudPushDeviceID does not inspect the identifier; it settles as PushClient.getDeviceId
  // does within the time limit. The rejection for an empty or null identifier therefore has to
  // come from PushClient.
  test.each<[string, () => Promise<unknown>]>([
    ['an empty identifier', async () => ''],
    ['no identifier', async () => null],
    [
      'a failure',
      async () => {
        throw new Error('push service not registered');
      },
    ],
  ])('rejects when the push client gives %s', async (_name, getDeviceId) => {
    NativeModules.QelPushClient = { getDeviceId };
    await expect(KzUtil.getCloudPushDeviceID()).rejects.toThrow();
  });
});
