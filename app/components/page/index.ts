export { CreatePage } from './CreatePage';
export { usePage } from './usePage';
export type { HeaderItem, PageNav, PageOptions } from './types';
