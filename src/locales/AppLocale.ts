/** Message ids of the app centre, workspaces, forms and reports. */
export const AppLocale = Object.freeze({
  Portal: 'page.app.title.portal',
  Document: 'page.app.title.document',
  Flow: 'page.app.title.flow',
  Knowledge: 'page.app.title.knowledge',
  Project: 'page.app.title.project',
  Crm: 'page.app.title.crm',
  Contacts: 'page.app.title.contacts',
  SystemSetting: 'page.app.title.systemsetting',
  CategoryAll: 'category.all',
  CategoryNot: 'category.not',
  AllApp: 'page.app.workspace.all',
  WorkspaceShared: 'page.app.workspace.shared',
  NoApp: 'page.app.workspace.noapp',
  NoForms: 'page.app.forms.no',
  NoReports: 'page.app.reports.no',
  HomeWorkspaceDefault: 'page.app.workspace.default',
} as const);
