import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '../../../../images';
import { GlobalStore } from '../../../stores/GlobalStore';
import { TOAST_VISIBLE_MS, Toast, toastCard, toastIcon } from '../Toast';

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
    GlobalStore.ToastHide();
  });
  afterEach(() => jest.useRealTimers());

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
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a toast closed by hand leaves no timer that could hide the next one early', async () => {
    render(<Toast />);
    await run(() => GlobalStore.ToastShow({ title: 'Một' }));
    await tick(1000);
    await run(() => fireEvent.press(screen.getByTestId('toast-close')));
    expect(screen.queryByTestId('toast')).toBeNull();
    await tick(2000);
    await run(() => GlobalStore.ToastShow({ title: 'Hai' }));
    await tick(200);
    await tick(5000);
    expect(screen.getByText('Hai')).toBeTruthy();
    await tick(TOAST_VISIBLE_MS - 5000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('new texts while a toast is shown replace it in place and get their own 7000 ms', async () => {
    render(<Toast />);
    await run(() => GlobalStore.ToastShow({ title: 'Một' }));
    await tick(200 + 2000);
    await run(() => GlobalStore.ToastShow({ title: 'Hai' }));
    expect(screen.getByText('Hai')).toBeTruthy();
    await tick(6000);
    expect(screen.getByText('Hai')).toBeTruthy();
    await tick(1000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
