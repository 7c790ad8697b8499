import { KzContext } from '../core/KzContext';
import { encodeURLPart } from '../core/encodeURLPart';

/** How a task's or request's page address says it is a page of the workflow app's form designer. */
export const FORM_DESIGNER = 'FormDesigner:';

/** The workflow app's form page on the platform, with the given query values, each encoded. */
export function formDesignerPage(query: Array<[name: string, value: unknown]>): string {
  const pairs = query.map(([name, value]) => `${name}=${encodeURLPart(value)}`);
  return `${KzContext.GetAPIPrefix() ?? ''}/Home/Workflow#/form?${pairs.join('&')}`;
}
