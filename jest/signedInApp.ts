/**
 * The whole app started over a saved identity-server session on the fake platform, in English,
 * for a company of the given version (drawer home below 2 in the product flavour):
 *
 *   const app = await startSignedInApp(platform.origin, { version: 1 });
 *   const app = await startSignedInApp(origin, { product: false, version: 2, saved: m => ... });
 *
 * `saved` adds more to the saved state (workflow data, app-centre list) before the start.
 */
import { renderRealApp, type RealApp, type RealAppModules } from './renderWithApp';
import { testMerchant } from './TestSession';

export interface SignedInAppOptions {
  /** The product flavour (the default) or the suite. */
  product?: boolean;
  version: number;
  saved?: (m: RealAppModules) => void;
}

export async function startSignedInApp(
  origin: string,
  { product = true, version, saved }: SignedInAppOptions,
): Promise<RealApp> {
  const app = await renderRealApp({
    config: { Qelvane: String(product), rootURL: origin },
    saved: m => {
      m.TestSession.signInIdentity(origin, {
        merchant: testMerchant({
          CompanyInfo: { ID: 'company-1', Name: 'Example Co', Attr: { Version: version } },
        }),
      });
      m.KzGlobal.store!.dispatch(m.AccountAction.LanguageUpdated('en'));
      saved?.(m);
    },
  });
  await app.waitForRoute('home');
  return app;
}

/** Presses the tab bar's button of the tab labelled `label`. */
export async function openTab(app: RealApp, label: string): Promise<void> {
  const { rntl } = app.m;
  const tab = await rntl.waitFor(() =>
    app.screen.getByRole('button', { name: new RegExp(`^${label}`) }),
  );
  await rntl.act(async () => rntl.fireEvent.press(tab));
}
