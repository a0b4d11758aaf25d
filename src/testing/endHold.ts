import { PUT_BACK_HOLD_MS } from '../core/utils/PagedList';

let shift = 0;

/**
 * Moves `Date.now` past a list's end hold, as if the user had stayed at the list's end that long, with real or fake
 * timers alike. `jest.restoreAllMocks` puts the clock back.
 */
export function passEndHold(): void {
  if (!jest.isMockFunction(Date.now)) {
    const now = Date.now.bind(Date);
    shift = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => now() + shift);
  }
  shift += PUT_BACK_HOLD_MS;
}
