// The business index: the small shared rows, cells, header buttons and cards. Those of the
// workflow, notification and device subsystems join it from their own folders.
export { EmptyContent } from './EmptyContent';
export { HeaderSearch } from './HeaderSearch';
export { IconItem } from './IconItem';
export { KzNameCard } from './KzNameCard';
export { LinedItem } from './LinedItem';
export { QVInput } from './QVInput';
export { RequestItem } from '../workflow/RequestItem';
export { TopLeftMenu } from './TopLeftMenu';
