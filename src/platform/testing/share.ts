import { recordPlatformCall } from '../callLog';
import type { ShareContent, ShareFacility, ShareOutcome } from '../shareTypes';

export type { ShareContent, ShareFacility, ShareOutcome } from '../shareTypes';

const shared: ShareContent[] = [];
let next: ShareOutcome | Error = 'shared';

/** Records what it is asked to share and ends as the test says (shared unless told). */
export const share: ShareFacility = {
  async share(content) {
    if (content.message) recordPlatformCall('share.share', content.url, content.title, content.message);
    else recordPlatformCall('share.share', content.url, content.title);
    shared.push({ ...content });
    if (next instanceof Error) throw next;
    return next;
  },
};

export function sharedContents(): ShareContent[] {
  return [...shared];
}

/** How the next shares end: an outcome, or an error they reject with. */
export function endSharesWith(outcome: ShareOutcome | Error): void {
  next = outcome;
}

export function resetShare(): void {
  shared.length = 0;
  next = 'shared';
}
