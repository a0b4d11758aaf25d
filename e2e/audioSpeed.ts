import type { Page } from '@playwright/test';

/** From the page's next load on, every media element plays at `rate`, whatever the app sets. */
export async function playMediaAt(page: Page, rate: number): Promise<void> {
  await page.addInitScript((fast) => {
    const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
      configurable: true,
      get() {
        return own.get!.call(this);
      },
      set() {
        own.set!.call(this, fast);
      },
    });
  }, rate);
}
