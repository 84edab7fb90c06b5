import type { ComponentType } from 'react';

/** The name the root component is registered under, on phones and in the browser. */
export const ROOT_COMPONENT_NAME = 'Nimbrella';

export type RegisterRootApi = {
  // Registers the app's root component and starts it where the platform's host expects it.
  registerRoot(App: ComponentType): void;
};
