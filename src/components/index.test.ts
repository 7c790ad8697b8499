import * as business from './BusinessComponents';
import * as components from './index';
import * as kit from './KitComponents';

// Every name an index may offer; the business components of the workflow, notification and
// device subsystems join as they are written.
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
const BUSINESS_NAMES = [
  'HeaderScan',
  'NB',
  'NotificationBadge',
  'KzNameCard',
  'NoticeItem',
  'LinedItem',
  'IconItem',
  'CH',
  'CategoryHeader',
  'TopLeftMenu',
  'WorkspaceItem',
  'QVInput',
  'WH',
  'WorkspaceHeader',
  'EmptyContent',
  'TaskItem',
  'TaskOutcomeColor',
  'HeaderSearch',
  'RequestItem',
  'TaskPanelModal',
  'TaskPanelType',
];

describe('component indexes', () => {
  test('the kit index offers all its 25 components', () => {
    expect(Object.keys(kit).sort()).toEqual([...KIT_NAMES].sort());
  });

  test('the business index offers only business components', () => {
    expect(BUSINESS_NAMES).toEqual(expect.arrayContaining(Object.keys(business)));
  });

  test('the component index offers exactly what the other two offer, each the same component', () => {
    const expected: Record<string, unknown> = { ...kit, ...business };
    expect(Object.keys(components).sort()).toEqual(Object.keys(expected).sort());
    for (const [name, component] of Object.entries(components)) {
      expect([name, component]).toEqual([name, expected[name]]);
    }
  });
});
