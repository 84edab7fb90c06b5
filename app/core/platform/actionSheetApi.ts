import type { ReactNode } from 'react';

// Asking the user to pick one of a few options, the platform's way. The screen renders `element`
// where it draws (nothing where the system shows the choice itself), so no host needs mounting.

export type OptionChoiceRequest = {
  title: string;
  /** shown under the title where the platform's dialog has room for it (iOS) */
  message?: string;
  options: readonly string[];
  cancelButtonText: string;
};

export type OptionChooser = {
  /** `onChoose` gets the index of the option picked; dismissing without a choice calls nothing. */
  open(request: OptionChoiceRequest, onChoose: (index: number) => void): void;
  element: ReactNode;
};

export type ActionSheetApi = {
  useOptionChooser(): OptionChooser;
};
