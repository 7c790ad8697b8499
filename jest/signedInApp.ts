/**
 * The whole app started over a saved identity-server session on the fake platform, in English,
 * for a company of the given version (drawer home below 2 in the product flavour):
 *
 *   const app = await startSignedInApp(platform.origin, { version: 1 });
 *   const app = await startSignedInApp(origin, { product: false, version: 2, saved: m => ... });
 *
 * `saved` adds more to the saved state (workflow data, app-centre list) before the start;
 * `saveHomeData` saves one of each kind of home tile, `HOME_DATA` and `HOME_APPS`.
 */
import { renderRealApp, type RealApp, type RealAppModules } from './renderWithApp';
import { testMerchant } from './TestSession';

export interface SignedInAppOptions {
  /** The product flavour (the default) or the suite. */
  product?: boolean;
  /** The company's version; absent, the company carries none. */
  version?: number;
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
          CompanyInfo: {
            ID: 'company-1',
            Name: 'Example Co',
            Attr: version === undefined ? {} : { Version: version },
          },
        }),
      });
      m.KzGlobal.store!.dispatch(m.AccountAction.LanguageUpdated('en'));
      saved?.(m);
    },
  });
  await app.waitForRoute('home');
  return app;
}

/** A form, a workspace with a list and a report: one tile of each kind on the home tabs. */
export const HOME_DATA = {
  forms: [{ ID: 'f1', Key: 'leave', Name: 'Leave Request', FormURL: 'FormDesigner:leave' }],
  categories: [{ CategoryID: 'cat-hr', Name: 'HR' }],
  workspaces: [{ ID: 'ws-ops', Title: 'Operations' }],
  lists: { 'ws-ops': [{ ListID: 'l1', Title: 'Site Visits', Type: 1 }] },
  reports: [{ ReportID: 'r1', Name: 'Monthly Spend', ProcDefKey: 'expense' }],
};

/** One system app of the app centre. */
export const HOME_APPS = [{ AppCenterID: 2, IsSystem: true, Title: 'Portal' }];

/** Saves `HOME_APPS` and `HOME_DATA` as a run before this one would have stored them. */
export function saveHomeData(m: RealAppModules): void {
  const store = m.KzGlobal.store!;
  store.dispatch(m.AccountAction.loadAppCenterApps(HOME_APPS));
  const { TamselAction } = m;
  store.dispatch(TamselAction.updateProcDefs(HOME_DATA.forms, HOME_DATA.categories));
  store.dispatch(TamselAction.updateWorkspace(HOME_DATA.workspaces));
  store.dispatch(TamselAction.updateWorkspaceList('ws-ops', HOME_DATA.lists['ws-ops']));
  store.dispatch(TamselAction.updateReports(HOME_DATA.reports));
}

/** Presses the tab bar's button of the tab labelled `label`. */
export async function openTab(app: RealApp, label: string): Promise<void> {
  await app.press(() => app.screen.getByRole('button', { name: new RegExp(`^${label}`) }));
}
