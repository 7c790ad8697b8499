/**
 * One route of the signed-out stack rendered through `renderWithApp`, with every other route of
 * that stack registered as the app registers it (its own screen and header), so a screen reaches
 * the real screens it opens:
 *   const app = await renderSignedOut(PathConfig.ServerChoose, { flows: true });
 * `routes` adds targets of the test's own. `flows` runs the account flows on the store; they are cancelled after each test. The stack's
 * flavour is the build's (a test file mocks react-native-config for the other one).
 */
import { accountSaga } from '../src/account/accountSaga';
import { KzGlobal } from '../src/core/KzGlobal';
import { registered, signedOutRoutes, stackOptionsOf } from '../src/shell/RouteTables';
import {
  renderWithApp,
  type AppRender,
  type RenderWithAppOptions,
  type TestRoute,
} from './renderWithApp';

export interface SignedOutOptions extends Omit<RenderWithAppOptions, 'name' | 'flows'> {
  /** Runs the account flows (sign-in, server choice, image code) on the store. */
  flows?: boolean;
}

export async function renderSignedOut(
  first: string,
  options: SignedOutOptions = {},
): Promise<AppRender> {
  const rows = registered(signedOutRoutes());
  const row = rows.find(candidate => candidate.name === first);
  if (!row) {
    throw new Error(`"${first}" is no route of the signed-out stack`);
  }
  const { flows, routes = [], ...rest } = options;
  const app = await renderWithApp(row.component, {
    language: 'en',
    ...rest,
    name: first,
    options: stackOptionsOf(row),
    routes: rows
      .filter(other => other.name !== first)
      .map<TestRoute>(other => ({
        name: other.name,
        component: other.component,
        options: stackOptionsOf(other),
      }))
      .concat(routes),
    session: store => {
      if (flows) {
        // Tracked by the helper's runner: the flows end with the test.
        KzGlobal.saga!.run(accountSaga);
      }
      rest.session?.(store);
    },
  });
  return app;
}
