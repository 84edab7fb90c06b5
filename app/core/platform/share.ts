import { Platform, Share } from 'react-native';
import { APP_SCHEME } from '../navigation/screenAddresses';
import type { ShareApi, ShareOutcome } from './shareApi';

export type { ShareApi, ShareContent, ShareOutcome } from './shareApi';

// Phones offer the system's share sheet. The address is the app's own link, which opens the place in
// the app wherever it is installed. iOS takes the address as an item of its own; Android shares text
// alone, so there it ends the message.

const share = {
  appUrl(path) {
    return `${APP_SCHEME}://${path.replace(/^\/+/, '')}`;
  },
  async share({ title, text, url }): Promise<ShareOutcome> {
    const result = await Share.share(
      Platform.OS === 'ios' ? { title, message: text, url } : { title, message: `${text}\n${url}` },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareApi;

export const { appUrl, share: shareContent } = share;
