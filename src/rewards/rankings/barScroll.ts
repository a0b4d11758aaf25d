/** A scroll step larger than this between two events moves the bar; slower scrolling never does. */
export const BAR_SCROLL_STEP = 10;
/** How far the hidden bar is moved down. */
export const BAR_HIDDEN_SHIFT = 100;
export const BAR_SLIDE_MS = 200;

/**
 * What a scroll event does to the bar, from the previous event's offset, the new one and whether the bar is shown:
 * "hide" or "show" when it must change, null when it stays as it is.
 */
export function barScrollChange(previousY: number, y: number, shown: boolean): 'hide' | 'show' | null {
  if (y - previousY > BAR_SCROLL_STEP && shown) return 'hide';
  if (previousY - y > BAR_SCROLL_STEP && !shown) return 'show';
  return null;
}
