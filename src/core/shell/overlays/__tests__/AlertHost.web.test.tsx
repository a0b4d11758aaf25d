/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { ThemeProvider } from '../../../../ui/ThemeContext';

// The host as the browser draws it: react-native-web into the page, over the browser's queue and back key.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../../../platform/alerts', () => jest.requireActual('../../../../platform/alerts.web'));
// Fixed zero insets let the host be drawn without a safe area provider around it.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }) }));
jest.mock('../../../../platform/backHandler', () => jest.requireActual('../../../../platform/backHandler.web'));

/**
 * Only AlertHost itself is asked for unmocked; the modules it imports still resolve to the
 * replacements above.
 */
const { AlertHost } = jest.requireActual<typeof import('../AlertHost')>('../AlertHost');
const { alerts } = jest.requireActual<typeof import('../../../../platform/alerts.web')>('../../../../platform/alerts.web');
const { backHandler } = jest.requireActual<typeof import('../../../../platform/backHandler.web')>('../../../../platform/backHandler.web');

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');

// Tells React that this environment supports `act`; without it, updates to a root made by hand log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
// The container is attached to the page because focus and `getElementById` work only on elements
// that are in the document.
beforeEach(() => {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() =>
    root.render(
      <ThemeProvider theme="LIGHT">
        <AlertHost />
      </ThemeProvider>,
    ),
  );
});
// Unmounting removes what was drawn but not what is queued: the queue belongs to its module. Each
// test therefore closes its own dialog before it ends.
afterEach(() => act(() => root.unmount()));

/**
 * Sent as a keyup from the focused element, as a real key would be, and bubbling so that listeners
 * higher in the page receive it.
 */
const releaseEscape = () => act(() => document.activeElement!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true, cancelable: true })));

describe('the alert host in the browser', () => {
  it('is an alert dialog named by its title, with the focus on its first button; Escape is its cancel button alone', async () => {
    // Stands for the screen under the dialog. It would answer that it handled the back press, so a
    // call to it means Escape got past the dialog.
    const screenBack = jest.fn(() => true);
    const offBack = backHandler.addListener(screenBack);
    const stayed = jest.fn();
    // The async `act` lets effects and pending promises settle, so the focus has moved by the time
    // it is checked.
    await act(async () => alerts.alert('Rời trang?', 'Bài viết chưa được lưu.', [{ text: 'Ở lại', style: 'cancel', onPress: stayed }, { text: 'Rời đi' }]));

    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog).not.toBeNull();
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Rời trang?');
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe('Bài viết chưa được lưu.');
    expect(document.activeElement?.textContent).toBe('Ở lại');
    // Both buttons can be reached with the Tab key, not just the focused one.
    expect([...dialog.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('tabindex'))).toEqual(['0', '0']);

    releaseEscape();
    expect(stayed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    offBack();
  });

  it('keeps a dialog that may not be cancelled on Escape, and the screen under it does not go back either', async () => {
    const screenBack = jest.fn(() => true);
    const offBack = backHandler.addListener(screenBack);
    const stopped = jest.fn();
    const goOn = jest.fn();
    await act(async () =>
      alerts.alert('Bạn vẫn đang nghe chứ?', undefined, [{ text: 'Dừng', style: 'cancel', onPress: stopped }, { text: 'Nghe tiếp', onPress: goOn }], { cancelable: false }),
    );
    releaseEscape();
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    // Escape had no effect at all: neither button's action ran, and the screen's back listener was
    // not reached.
    expect([stopped, goOn, screenBack].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    // Index 1 is "Nghe tiếp". A button still closes a dialog that may not be cancelled, and this
    // also leaves the queue empty for the next test.
    act(() => (document.querySelectorAll('[role="alertdialog"] [role="button"]')[1] as HTMLElement).click());
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    offBack();
  });

  // After the name come `cancelable`, the expected calls of the cancel action and whether the
  // dialog stays. With `cancelable` true the tap gives 1 call and no dialog; with false, 0 calls
  // and the dialog still there.
  it.each([
    ['may be cancelled is cancelled', true, 1, false],
    ['may not be cancelled stays', false, 0, true],
  ])('a tap beside a dialog that %s', async (_case, cancelable, cancelled, stays) => {
    const cancel = jest.fn();
    const remove = jest.fn();
    await act(async () => alerts.alert('Xoá tài khoản?', undefined, [{ text: 'Huỷ', style: 'cancel', onPress: cancel }, { text: 'Xoá', onPress: remove }], { cancelable }));
    const backdrop = document.querySelector('[data-testid="alert-backdrop"]')!;
    // The tap is a press and a release of the main button, both on the backdrop itself and not on
    // the card.
    act(() => {
      for (const type of ['mousedown', 'mouseup']) backdrop.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
    });
    // The middle 0 holds for both rows: a tap beside the dialog must not run the other, deleting
    // button.
    expect([cancel.mock.calls.length, remove.mock.calls.length, !!document.querySelector('[role="alertdialog"]')]).toEqual([cancelled, 0, stays]);
    // A dialog that stayed is closed through its first button, or it would still be queued for the
    // next test.
    if (stays) act(() => (document.querySelectorAll('[role="alertdialog"] [role="button"]')[0] as HTMLElement).click());
  });
});
