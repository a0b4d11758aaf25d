import { recordPlatformCall } from './callLog';

type TextDefaults = { fontFamily: string };

/** In the browser the default font is a style rule; font scaling is the browser's own zoom. */
export function applyTextDefaults({ fontFamily }: TextDefaults): void {
  recordPlatformCall('textDefaults', fontFamily);
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return;
  const style = doc.createElement('style');
  style.setAttribute('data-text-defaults', '');
  style.textContent = `[dir="auto"], input, textarea { font-family: "${fontFamily}", system-ui, sans-serif; }`;
  doc.head.appendChild(style);
}
