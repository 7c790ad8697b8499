/**
 * Checks the start-up wiring on a newly loaded set of modules for each test, since `wireHooks`
 * changes the shared `SessionHooks` object and would otherwise leak from one test into the next.
 * The tests compare the hooks before and after wiring, then look at the order of the root flows.
 */
type Modules = {
  SessionHooks: typeof import('../core/SessionHooks').SessionHooks;
  ISHelper: typeof import('../account/ISHelper').ISHelper;
  AccountAPI: typeof import('../account/AccountAPI').AccountAPI;
  Startup: typeof import('./Startup');
};

/** A fresh registry, as a new process would load it. */
function load(): Modules {
  // `isolateModules` runs its callback synchronously, so the variable is filled by the time it is
  // returned. All four modules are required in one callback so that they share one `SessionHooks`.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      SessionHooks: require('../core/SessionHooks').SessionHooks,
      ISHelper: require('../account/ISHelper').ISHelper,
      AccountAPI: require('../account/AccountAPI').AccountAPI,
      Startup: require('./Startup'),
    };
  });
  return modules!;
}

describe('start-up wiring', () => {
  test('loading the sign-in clients leaves the session hooks alone', () => {
    const { SessionHooks } = load();
    expect(SessionHooks.identityIssuer()).toBeUndefined();
    expect(SessionHooks.requireRefresh()).toBe(false);
  });

  test('the hooks reach the identity-server client and the account service once wired', async () => {
    const { SessionHooks, ISHelper, AccountAPI, Startup } = load();
    Startup.wireHooks();
    expect(SessionHooks.identityIssuer()).toBe(ISHelper.getConfig().issuer);
    expect(SessionHooks.identityIssuer()).toBeTruthy();

    // Spying after the wiring works because each hook looks its method up when called. A hook that
    // stored the method itself would bypass these spies.
    const requireRefresh = jest.spyOn(ISHelper, 'requireRefresh').mockReturnValue(true);
    const refresh = jest.spyOn(ISHelper, 'refresh').mockResolvedValue(null);
    const mobileToken = jest.spyOn(AccountAPI, 'getMobileToken').mockResolvedValue({ Status: 7 });
    expect(SessionHooks.requireRefresh()).toBe(true);
    await expect(SessionHooks.refresh()).resolves.toBeNull();
    const authState = {
      accessToken: 'a',
      accessTokenExpirationDate: '',
      idToken: 'i',
      refreshToken: 'r',
      tokenType: 'Bearer',
    };
    await expect(SessionHooks.getMobileToken(authState)).resolves.toEqual({ Status: 7 });
    expect(mobileToken).toHaveBeenCalledWith(authState);
    // One call each: a hook passes a call on exactly once.
    expect([requireRefresh, refresh].map(spy => spy.mock.calls.length)).toEqual([1, 1]);
  });

  test('the root flows start in their fixed order', () => {
    const { Startup } = load();
    // Compares function names, so renaming a saga fails this test just as reordering the list
    // does.
    expect(Startup.ROOT_FLOWS.map(flow => flow.name)).toEqual([
      'accountSaga',
      'notiSaga',
      'tamselSaga',
    ]);
  });
});
