import { asCatalogueFile, type CatalogueFileApi } from './catalogueFileApi';
import catalogueJson from './ThailandLocationsDb.json';

// On phones the file is part of the app's code; the import runs where it is first used, not at start.
export const { readCatalogueFile } = {
  readCatalogueFile: () => asCatalogueFile(catalogueJson),
} satisfies CatalogueFileApi;
