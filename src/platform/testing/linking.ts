import { recordPlatformCall } from '../callLog';
import type { LinkingFacility } from '../linkingTypes';

export type { LinkingFacility } from '../linkingTypes';

const opened: string[] = [];
let refuse: (url: string) => boolean = () => false;

/** Records the links it is asked to open; a test can make some of them fail. */
export const linking: LinkingFacility = {
  async openSettings(): Promise<void> {
    recordPlatformCall('linking.openSettings');
  },
  async openURL(url: string): Promise<void> {
    recordPlatformCall('linking.openURL', url);
    opened.push(url);
    if (refuse(url)) throw new Error(`cannot open ${url}`);
  },
};

export function openedLinks(): string[] {
  return [...opened];
}

export function refuseLinks(predicate: (url: string) => boolean): void {
  refuse = predicate;
}

export function resetLinking(): void {
  opened.length = 0;
  refuse = () => false;
}
