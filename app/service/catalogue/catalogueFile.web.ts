import { asCatalogueFile, type CatalogueFileApi } from './catalogueFileApi';

// In the browser the file is a script of its own, fetched on the first use, so the first load does not
// carry it.
export const { readCatalogueFile } = {
  readCatalogueFile: () => import('./ThailandLocationsDb.json').then((module) => asCatalogueFile(module.default)),
} satisfies CatalogueFileApi;
