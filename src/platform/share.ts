import { Platform, Share } from 'react-native';
import type { ShareFacility } from './shareTypes';

export type { ShareContent, ShareFacility, ShareOutcome } from './shareTypes';

/**
 * The system share sheet. iOS takes the link as a link (apps get an address, not a text); Android's sheet
 * takes only a text, so the link goes as the message and the title names the chooser.
 */
export const share: ShareFacility = {
  async share({ url, title }) {
    const content = Platform.OS === 'android' ? { message: url, title } : { url, title };
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
