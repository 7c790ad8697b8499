/*
 * Turns a tap on a row into a move to another screen: tasks, requests and drafts go to a named
 * route, delegation to a web page. It holds no state.
 */
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { MeLocale } from '../locales/MeLocale';
import { TaskType } from '../workflow/TamselAPI';

const DELEGATION_PAGE = '/Home/Workflow#/delegate';

/** Where the rows of the drawer and the "me" tab lead; all go through the registry. */
export class ShellNav {
  static tasks(type: TaskType): void {
    KzGlobal.navigate({ routeName: PathConfig.Task, params: { type } });
  }

  /**
   * Shares its route with `drafts()`; leaving `isDraft` unset is what selects the requests.
   */
  static requests(): void {
    KzGlobal.navigate({ routeName: PathConfig.MyRequest, params: {} });
  }

  static drafts(): void {
    KzGlobal.navigate({ routeName: PathConfig.MyRequest, params: { isDraft: true } });
  }

  /**
   * Without an API prefix the address is just the page's path.
   */
  static delegation(): void {
    KzGlobal.openWeb(
      KzGlobal.text(MeLocale.Delegation),
      `${KzContext.GetAPIPrefix() ?? ''}${DELEGATION_PAGE}`,
      true,
    );
  }
}
