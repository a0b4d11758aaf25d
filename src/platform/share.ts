import { Platform, Share } from 'react-native';
import type { ShareFacility } from './shareTypes';

export type { ShareContent, ShareFacility, ShareOutcome } from './shareTypes';

/**
 * The system share sheet. iOS takes the link as a link (apps get an address, not a text) and a message beside
 * it; Android's sheet takes only a text, so the message and the link go as one text and the title names the
 * chooser.
 */
export const share: ShareFacility = {
  async share({ url, title, message }) {
    const content =
      Platform.OS === 'android' ? { message: message ? `${message} ${url}` : url, title } : message ? { url, title, message } : { url, title };
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
