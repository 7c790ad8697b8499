/*
 * Runs methods of AccountAPI against a fake platform and checks both ends: the request that
 * arrived (verb, address, headers, body) and the reply the caller got. Before each test a
 * catch-all reply is registered, a session is started and the fake platform is chosen as its
 * server, so that relative addresses reach it. A test that needs a particular reply registers it
 * before the call and then reads the recorded request through platform.last().
 */
import type { Store } from '@reduxjs/toolkit';
import '../../jest/suiteFlavour';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { TestSession } from '../../jest/TestSession';
import { AccountAction } from '../core/AccountAction';
import { AccountAPI } from './AccountAPI';
import type { AuthState } from './ISHelper';

/**
 * Ends in a slash while the paths put after it begin with one, so the expected addresses hold a
 * double slash, as in "Ver(3.0)//userinfo/V4/tenants".
 */
const SETTINGS = '/DunmereSettings/_API/Ver(3.0)/';
/**
 * Holds exactly the five fields getMobileToken() picks, so it doubles as the expected request
 * body.
 */
const AUTH_STATE: AuthState = {
  accessToken: 'access-9',
  accessTokenExpirationDate: '2099-01-01T00:00:00.000Z',
  idToken: 'id-9',
  refreshToken: 'refresh-9',
  tokenType: 'Bearer',
};

const platform = useFakePlatform();
let store: Store<any>;

beforeEach(async () => {
  // Null data is enough for tests that look at the request, and it takes getUserCompany() past its
  // time-zone parsing.
  platform.on('*', () => true, FakePlatform.ok(null));
  store = await TestSession.start();
  TestSession.chooseServer(platform.origin, 6);
});

describe('requests as the account service expects them', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has run. In
  // the first row "&" becomes %26 and "+" becomes %2B; sent raw, the first would start a new
  // parameter and the second could be read as a space.
  test.each([
    [
      'an e-mail check',
      () => AccountAPI.CheckLoginID('a&b+c@x.com'),
      'GET',
      '/Account/CheckLgoinID?fieldValue=a%26b%2Bc%40x.com',
    ],
    [
      'an image code',
      () => AccountAPI.getValidateCode('k/1 2&x'),
      'GET',
      '/Account/GetImageCode?key=k%2F1%202%26x',
    ],
    [
      'the socket token (no time term)',
      () => AccountAPI.getSocketToken('dev&1=2'),
      'GET',
      `${SETTINGS}/api/token?type=dev%261%3D2`,
    ],
    [
      'the app-centre menu',
      () => AccountAPI.getMenu(),
      'GET',
      `${SETTINGS}/PomerinNavigation/menu?isManage=false`,
    ],
    ['the tenants', () => AccountAPI.getUserTenants(), 'GET', `${SETTINGS}/userinfo/V4/tenants`],
    [
      'a profile update',
      () => AccountAPI.updateProfile({ LanguageCode: 'en' }),
      'PUT',
      `${SETTINGS}/userinfo/V4/profile`,
    ],
    [
      'a server probe',
      () => AccountAPI.getLoginSupport(platform.origin + '/'),
      'GET',
      '/Account/LoginSupport',
    ],
  ])('%s', async (_name, send, method, url) => {
    await send();
    expect(platform.last()).toMatchObject({ method, url });
  });

  test('the ADFS code goes percent-encoded in the query, followed by the time term', async () => {
    await AccountAPI.loginThird('a b&c');
    // The time term differs from call to call, so a pattern stands for its digits.
    expect(platform.last().url).toMatch(/^\/adfs\/GetMobileToken\?code=a%20b%26c&\d+$/);
  });

  test('the web-key exchange posts the five fields of the token set', async () => {
    platform.on('POST', '/Account/getMobileToken', FakePlatform.ok('web-key'));
    // The additional field would make the exact comparison below fail if the token set were posted
    // whole.
    const reply = await AccountAPI.getMobileToken({ ...AUTH_STATE, extra: 'x' } as AuthState);
    expect(reply).toMatchObject({ Status: 0, Data: 'web-key' });
    expect(platform.last().json).toEqual(AUTH_STATE);
  });

  test('Active Directory sign-in sends the name and password only', async () => {
    await AccountAPI.ADLoginIn('ada', 'pw-1');
    expect(platform.last()).toMatchObject({
      method: 'POST',
      path: '/account/ADLoginInAsync',
      json: { username: 'ada', password: 'pw-1' },
    });
  });

  test('a password change carries the given secret', async () => {
    await AccountAPI.changePWD({ OldPassowrd: 'old1', NewPassword: 'new2' }, 'Bearer s-1');
    expect(platform.last().headers.authorization).toBe('Bearer s-1');
    expect(platform.last().json).toEqual({ OldPassowrd: 'old1', NewPassword: 'new2' });
  });
});

describe('the company record and the profile', () => {
  // Text that is not JSON has to come through the parsing unchanged, or a plain zone name would be
  // lost.
  test.each([
    ['a JSON record', '{"fe":"Europe/Berlin"}', { fe: 'Europe/Berlin' }],
    ['plain text', 'China Standard Time', 'China Standard Time'],
  ])('a profile time zone of %s', async (_name, sent, held) => {
    platform.on('GET', `${SETTINGS}/userinfo/V4/profile`, FakePlatform.ok({ TimeZone: sent }));
    const reply = await AccountAPI.getProfile();
    expect(reply.Data?.TimeZone).toEqual(held);
  });

  test("the company record is asked with the given token set's credential", async () => {
    platform.on(
      'GET',
      `${SETTINGS}/userinfo/V4/myinfo`,
      FakePlatform.ok({
        UserModel: { AccountID: 'acc-1' },
        CompanyInfo: { ID: 'c-1', TimeZone: '{"fe":"Asia/Tokyo"}' },
      }),
    );
    const reply = await AccountAPI.getUserCompany(AUTH_STATE);
    expect(platform.last().headers.authorization).toBe('Bearer access-9');
    expect(reply.Data?.CompanyInfo.TimeZone).toEqual({ fe: 'Asia/Tokyo' });
  });

  test('without a token set no credential of its own goes with it', async () => {
    await AccountAPI.getUserCompany();
    expect(platform.last().headers.authorization).toBeUndefined();
  });
});

describe('tenant grant', () => {
  test("posts the form to the issuer's token endpoint and gives the raw token reply", async () => {
    const info = { serverKey: 'Test', serverName: 'Test', serverAddress: platform.origin };
    const support = { APIVer: 6, Authority: platform.origin + '/' };
    // Has to precede the call: switchTenant() asks ISHelper.getConfig() for the issuer when it
    // runs and, finding none, returns Status 1 without sending.
    store.dispatch(AccountAction.ServerChanged(info, true, support, 6));
    const tokens = { id_token: 'i', access_token: 'a', refresh_token: 'r', token_type: 'Bearer' };
    platform.on('POST', '/connect/token', { json: tokens });

    const reply = await AccountAPI.switchTenant({
      id_token: 'id 1',
      grant_type: 'MobileChallenge',
      tenantid: 'tenant&2',
      client_id: 'qelvane-mobile',
    });

    expect(reply).toEqual(tokens);
    expect(platform.last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Parsed parameters are compared, so "id 1" matches whether its space travelled as "+" or %20,
    // while "tenant&2" arriving as one value shows that its "&" was encoded.
    expect(new URLSearchParams(platform.last().body)).toEqual(
      new URLSearchParams({
        id_token: 'id 1',
        grant_type: 'MobileChallenge',
        tenantid: 'tenant&2',
        client_id: 'qelvane-mobile',
      }),
    );
  });
});
