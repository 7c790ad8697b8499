// The custom-server flavour: the chosen server's address is the platform prefix.
import '../../jest/suiteFlavour';
import { type Reply, useFakePlatform } from '../../jest/FakePlatform';
import { logLines } from '../../jest/logLines';
import { Malformed } from '../../jest/MalformedInput';
import { TEST_AUTH_STATE, TestSession } from '../../jest/TestSession';
import { AccountAPI } from '../account/AccountAPI';
import { IdentityAPI } from '../workflow/IdentityAPI';
import { DirectionEnum, TamselAPI } from '../workflow/TamselAPI';

// Replies of a platform that is broken, behind a proxy, or not the platform at all.
const SEED = 20260104;
/**
 * Each round waits for its reply before the next one starts, so the random draws are made in one
 * sequence and a run repeats for the same seed.
 */
const CALLS_PER_CLIENT = 300;
/**
 * Distinctive values, so that finding one in the log text can only mean that it leaked from the
 * session or from a call's arguments.
 */
const SECRETS = {
  accessToken: 'access-token-7781',
  refreshToken: 'refresh-token-7782',
  idToken: 'id-token-7783',
  webKey: 'web-key-7784',
  password: 'password-7785',
};

const platform = useFakePlatform();

beforeEach(async () => {
  await TestSession.start();
  // The secrets are laid over the default auth state, so the session under test holds the very
  // values the log is searched for.
  TestSession.signInIdentity(platform.origin, {
    authState: { ...TEST_AUTH_STATE, ...SECRETS },
    webKey: SECRETS.webKey,
  });
});

/**
 * The status, the roll and the content type are drawn first, in this order, whichever branch
 * follows; changing the order changes what a seed produces. The thresholds are cumulative: a roll
 * of 0.7 passes the first two and gives an arbitrary JSON value. Half of the listed statuses are
 * 200, so that many bodies get as far as being parsed.
 */
function brokenReply(input: Malformed): Reply {
  const status = input.pick([200, 200, 200, 200, 204, 404, 500, 502]);
  const envelope = { Status: 0, Data: { PendingCount: 3, Items: [{ ID: 'a' }] }, Message: '' };
  const roll = input.random();
  const headers = { 'Content-Type': input.pick(['application/json', 'text/html', 'text/plain']) };
  if (roll < 0.3) {
    return { status, headers, body: input.mutate(JSON.stringify(envelope)) };
  }
  if (roll < 0.6) {
    return { status, json: input.fields(envelope) };
  }
  if (roll < 0.8) {
    return { status, json: input.value(3) };
  }
  return { status, headers, body: input.text(200) };
}

/** Each client's calls, the ones that carry a secret among them. */
const CLIENT_CALLS: Array<[string, Array<() => Promise<unknown>>]> = [
  [
    'AccountAPI',
    [
      () => AccountAPI.getNavigationItems(),
      () => AccountAPI.getAppCenterApps(),
      () => AccountAPI.getUserTenants(),
      () => AccountAPI.getSocketToken('device-1'),
      () =>
        AccountAPI.changePWD(
          { OldPassowrd: SECRETS.password, NewPassword: `${SECRETS.password}!` },
          'secret-1',
        ),
    ],
  ],
  [
    'IdentityAPI',
    [
      () => IdentityAPI.getOrganizations(),
      () => IdentityAPI.getGroups(),
      () => IdentityAPI.searchIdentities({ Keyword: 'ada' }),
    ],
  ],
  [
    'TamselAPI',
    [
      () => TamselAPI.getTaskCount(),
      () => TamselAPI.getAllWorkflows({ direction: DirectionEnum.Up, lastID: '0', pageSize: 20 }),
      () => TamselAPI.getFormCategories(),
    ],
  ],
];

test.each(CLIENT_CALLS)(
  'every %s call settles on broken replies, without a secret in the log',
  async (_client, calls) => {
    const input = Malformed.seeded(SEED + calls.length);
    // The reply is built inside the handler, so successive requests can get different faults.
    platform.on(
      '*',
      () => true,
      () => brokenReply(input),
    );
    for (let n = 0; n < CALLS_PER_CLIENT; n++) {
      const call = input.pick(calls);
      // Every call resolves, within the client's own time limits: a rejection fails the test.
      const reply = await call();
      // A failed call still has to give its caller something: null would pass here, undefined does
      // not.
      expect(reply).not.toBeUndefined();
    }
    const text = logLines.text();
    // The new password is the old one with "!" appended, so looking for the old one finds both.
    for (const secret of Object.values(SECRETS)) {
      expect(text).not.toContain(secret);
    }
  },
);
