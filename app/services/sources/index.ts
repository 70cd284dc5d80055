export { CONTENT_SOURCE, OWN_SOURCE, isContentSource, sameSource, sourceOf, type Source } from './source';
export { catalogueOf, playSettings, readHistory, type Catalogue, type Viewing } from './catalogues';
export type { DramaRecord } from './history';
