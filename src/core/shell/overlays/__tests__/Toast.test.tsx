/*
 * Checks the toast overlay through the global store: each timed test renders `Toast`, calls
 * `ToastShow` or `ToastHide` on the shared `GlobalStore`, moves a fake clock and reads what is on
 * screen. The times add up along each test, so changing one wait shifts every later check in it. A
 * separate table checks how a type picks its icon and card colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '../../../../images';
import { flatStyle } from '../../../../testing/styles';
import { timeAnimations } from '../../../../testing/timedAnimations';
import { GlobalStore } from '../../../stores/GlobalStore';
import { TOAST_FADE_MS, TOAST_RISE, TOAST_VISIBLE_MS, Toast, toastCard, toastIcon } from '../Toast';

/**
 * The async timer call also lets promises settle between timers, and `act` applies the resulting
 * renders before the next check.
 */
async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function run(fn: () => void) {
  await act(async () => {
    fn();
  });
}

describe('toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The store outlives each test, so a toast left up by one would still be showing in the next.
    GlobalStore.ToastHide();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The icon ignores letter case but the card colour does not: 'SUCCESS' gets the success icon on
  // a white card. An empty or unknown type falls back to the info icon on white.
  it.each([
    ['success', Images.successIcon, '#E8F8EC'],
    ['SUCCESS', Images.successIcon, '#FFFFFF'],
    ['Success', Images.successIcon, '#FFFFFF'],
    ['warning', Images.warningIcon, '#FFF9E5'],
    ['info', Images.infoIcon, '#E7EEFF'],
    ['error', Images.errorIcon, '#FFF0EE'],
    ['Error', Images.errorIcon, '#FFFFFF'],
    ['', Images.infoIcon, '#FFFFFF'],
    [' whatever ', Images.infoIcon, '#FFFFFF'],
  ])('type %p shows its icon on card %s', (type, icon, background) => {
    expect(toastIcon(type)).toBe(icon);
    expect(toastCard(type).backgroundColor).toBe(background);
  });

  it('shows 200 ms after the call, says "Tiêu đề" without a title and hides after 7000 ms', async () => {
    render(<Toast />);
    await run(() => GlobalStore.ToastShow({ type: 'success', content: 'Đã lưu' }));
    expect(screen.queryByTestId('toast')).toBeNull();
    await tick(200);
    expect(screen.getByText('Tiêu đề')).toBeTruthy();
    expect(screen.getByText('Đã lưu')).toBeTruthy();
    await tick(TOAST_VISIBLE_MS - 1);
    expect(screen.queryByTestId('toast')).toBeTruthy();
    await tick(1);
    // Hidden: it fades out, then goes.
    expect(screen.queryByTestId('toast')).toBeTruthy();
    await tick(TOAST_FADE_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The first toast is raised at 200 ms, so its own hide would fall due at 7200. The second is
  // called at 3000 and raised at 3200; the check at 8200 is past 7200, so a leftover timer would
  // show up here.
  it('a toast closed by hand leaves no timer that could hide the next one early', async () => {
    render(<Toast />);
    await run(() => GlobalStore.ToastShow({ title: 'Một' }));
    await tick(1000);
    await run(() => fireEvent.press(screen.getByTestId('toast-close')));
    await tick(TOAST_FADE_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
    await tick(2000 - TOAST_FADE_MS);
    await run(() => GlobalStore.ToastShow({ title: 'Hai' }));
    await tick(200);
    await tick(5000);
    expect(screen.getByText('Hai')).toBeTruthy();
    await tick(TOAST_VISIBLE_MS - 5000 + TOAST_FADE_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('new texts while a toast is shown replace it in place and get their own 7000 ms', async () => {
    render(<Toast />);
    await run(() => GlobalStore.ToastShow({ title: 'Một' }));
    await tick(200 + 2000);
    await run(() => GlobalStore.ToastShow({ title: 'Hai' }));
    // No 200 ms wait here: with a toast already up, the new text must appear at once.
    expect(screen.getByText('Hai')).toBeTruthy();
    // This reaches 8200 ms, past the first toast's end at 7200; the second, called at 2200, lasts
    // until 9200.
    await tick(6000);
    expect(screen.getByText('Hai')).toBeTruthy();
    await tick(1000 + TOAST_FADE_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('fades in while rising into place, and fades out while rising on before it goes', async () => {
    timeAnimations();
    render(<Toast />);
    const look = () => {
      const style = flatStyle(screen.getByTestId('toast').props.style);
      return { opacity: style.opacity as number, y: (style.transform as { translateY: number }[])[0].translateY };
    };
    await run(() => GlobalStore.ToastShow({ title: 'Một' }));
    await tick(200);
    // On its first frame the toast is fully transparent and `TOAST_RISE` below its resting place.
    expect(look()).toEqual({ opacity: 0, y: TOAST_RISE });
    await tick(TOAST_FADE_MS / 2);
    const entering = look();
    expect(entering.opacity).toBeGreaterThan(0);
    expect(entering.opacity).toBeLessThan(1);
    expect(entering.y).toBeGreaterThan(0);
    expect(entering.y).toBeLessThan(TOAST_RISE);
    await tick(TOAST_FADE_MS);
    expect(look()).toEqual({ opacity: 1, y: 0 });

    await run(() => fireEvent.press(screen.getByTestId('toast-close')));
    await tick(TOAST_FADE_MS / 2);
    const leaving = look();
    expect(leaving.opacity).toBeGreaterThan(0);
    expect(leaving.opacity).toBeLessThan(1);
    // A negative offset means it leaves upwards, past its resting place, instead of sinking back.
    expect(leaving.y).toBeLessThan(0);
    expect(screen.getByText('Một')).toBeTruthy();
    await tick(TOAST_FADE_MS / 2 + 20);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shown again while fading out, it comes back whole', async () => {
    timeAnimations();
    render(<Toast />);
    await run(() => GlobalStore.ToastShow({ title: 'Một' }));
    await tick(200);
    await tick(TOAST_FADE_MS);
    // The next toast is raised 200 ms after its call, here half-way through the fade-out.
    await run(() => GlobalStore.ToastShow({ title: 'Hai' }));
    await tick(200 - TOAST_FADE_MS / 2);
    // Hiding does not cancel the show already pending, which comes due half a fade later and must
    // reverse the fade-out. The wait before this needs half of `TOAST_FADE_MS` to be no more than
    // 200.
    await run(() => GlobalStore.ToastHide());
    await tick(TOAST_FADE_MS / 2);
    expect(GlobalStore.showToast).toBe(true);
    await tick(TOAST_FADE_MS + 20);
    expect(screen.getByText('Hai')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('toast').props.style).opacity).toBe(1);
  });
});
