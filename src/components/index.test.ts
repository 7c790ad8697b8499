import * as business from './BusinessComponents';
import * as components from './index';
import * as kit from './KitComponents';

const KIT_NAMES = [
  'KzActionSheet',
  'KzButton',
  'KzDrawer',
  'KzFlex',
  'KzIcon',
  'KzInput',
  'KzInputItem',
  'KzLocaleProvider',
  'KzModal',
  'KzPopover',
  'KzRadio',
  'KzRadioItem',
  'KzSearchBar',
  'KzSwipeAction',
  'KzToast',
  'KzWebView',
  'KzWhiteSpace',
  'KzWingBlank',
  'KzDropdown',
  'KzTextArea',
  'KzMaterialTextField',
  'KzPicker',
  'KzPickerModal',
  'KzList',
  'KzBreadcrumb',
];
// Each business name with the module that is its home.
const BUSINESS_HOMES: Record<string, Record<string, unknown>> = {
  HeaderScan: require('../device/HeaderScan'),
  NB: require('../notification/NotificationBadge'),
  NotificationBadge: require('../notification/NotificationBadge'),
  KzNameCard: require('./KzNameCard'),
  NoticeItem: require('../notification/NoticeItem'),
  LinedItem: require('./LinedItem'),
  IconItem: require('./IconItem'),
  CH: require('../workflow/CategoryHeader'),
  CategoryHeader: require('../workflow/CategoryHeader'),
  TopLeftMenu: require('./TopLeftMenu'),
  WorkspaceItem: require('../workflow/WorkspaceItem'),
  QVInput: require('./QVInput'),
  WH: require('../workflow/WorkspaceHeader'),
  WorkspaceHeader: require('../workflow/WorkspaceHeader'),
  EmptyContent: require('./EmptyContent'),
  TaskItem: require('../workflow/TaskItem'),
  TaskOutcomeColor: require('../workflow/TaskItem'),
  HeaderSearch: require('./HeaderSearch'),
  RequestItem: require('../workflow/RequestItem'),
  TaskPanelModal: require('../workflow/TaskPanelModal'),
  TaskPanelType: require('../workflow/TaskPanelModal'),
};

describe('component indexes', () => {
  test('the kit index offers all its 25 components', () => {
    expect(Object.keys(kit).sort()).toEqual([...KIT_NAMES].sort());
  });

  test('the business index offers exactly its 21 names, each the one of its home', () => {
    expect(Object.keys(business).sort()).toEqual(Object.keys(BUSINESS_HOMES).sort());
    for (const [name, home] of Object.entries(BUSINESS_HOMES)) {
      const offered = (business as Record<string, unknown>)[name];
      expect([name, offered]).toEqual([name, home[name]]);
      expect(offered).toBeDefined();
    }
  });

  test('the component index offers exactly what the other two offer, each the same component', () => {
    const expected: Record<string, unknown> = { ...kit, ...business };
    expect(Object.keys(expected)).toHaveLength(KIT_NAMES.length + 21);
    expect(Object.keys(components).sort()).toEqual(Object.keys(expected).sort());
    for (const [name, component] of Object.entries(components)) {
      expect([name, component]).toEqual([name, expected[name]]);
    }
  });
});
