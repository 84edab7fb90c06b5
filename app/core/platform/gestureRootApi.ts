import type { ComponentType, ReactNode } from 'react';

export type GestureRootApi = {
  // The view all screens are drawn in, which the phones' gesture handling needs at the root.
  GestureRoot: ComponentType<{ children: ReactNode }>;
};
