import { useState } from 'react';
import type { ActionSheetApi, OptionChoiceRequest, OptionChooser } from './actionSheet';
import { OptionSheet } from './OptionSheet';

// The browser has no action sheet and react-native-web's Alert does nothing, so the choice is drawn in
// the page: the in-app sheet, rendered by the screen where `element` goes.

type Pending = { request: OptionChoiceRequest; onChoose: (index: number) => void };

function useOptionChooser(): OptionChooser {
  const [pending, setPending] = useState<Pending | null>(null);

  const element = pending ? (
    <OptionSheet
      visible
      title={pending.request.title}
      options={pending.request.options}
      cancelButtonText={pending.request.cancelButtonText}
      onChoose={(index) => {
        setPending(null);
        pending.onChoose(index);
      }}
      onDismiss={() => setPending(null)}
    />
  ) : null;

  return { open: (request, onChoose) => setPending({ request, onChoose }), element };
}

({ useOptionChooser }) satisfies ActionSheetApi;

export { useOptionChooser };
