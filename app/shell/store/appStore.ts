import { createAppStore } from './createAppStore';

let built: ReturnType<typeof createAppStore> | undefined;

/** The one store of the app and its persistor, built on first use and kept for the life of the process. */
export function getAppStore(): ReturnType<typeof createAppStore> {
  built ??= createAppStore();
  return built;
}
