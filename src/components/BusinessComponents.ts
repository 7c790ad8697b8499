// The business index: the small shared rows, cells, header buttons and cards, those of the
// workflow, notification and device subsystems among them. It sits above those subsystems (see
// eslint.config.js), so their own code takes components from each component's file instead.
export { CH, CategoryHeader } from '../workflow/CategoryHeader';
export { EmptyContent } from './EmptyContent';
export { HeaderScan } from '../device/HeaderScan';
export { HeaderSearch } from './HeaderSearch';
export { IconItem } from './IconItem';
export { KzNameCard } from './KzNameCard';
export { LinedItem } from './LinedItem';
export { NB, NotificationBadge } from '../notification/NotificationBadge';
export { NoticeItem } from '../notification/NoticeItem';
export { QVInput } from './QVInput';
export { RequestItem } from '../workflow/RequestItem';
export { TaskItem, TaskOutcomeColor } from '../workflow/TaskItem';
export { TaskPanelModal, TaskPanelType } from '../workflow/TaskPanelModal';
export { TopLeftMenu } from './TopLeftMenu';
export { WH, WorkspaceHeader } from '../workflow/WorkspaceHeader';
export { WorkspaceItem } from '../workflow/WorkspaceItem';
