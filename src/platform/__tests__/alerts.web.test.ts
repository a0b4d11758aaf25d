import type { AlertButton } from '../alertsTypes';

// The browser's queue, over the fake back key of the tests (the browser side's own is tested beside it).
function load() {
  let loaded: { web: typeof import('../alerts.web'); back: typeof import('../testing/backHandler') } | undefined;
  jest.isolateModules(() => {
    loaded = {
      web: jest.requireActual<typeof import('../alerts.web')>('../alerts.web'),
      back: jest.requireMock<typeof import('../testing/backHandler')>('../backHandler'),
    };
  });
  const { web, back } = loaded!;
  return { ...web, ...back, state: () => web.alertLayer.getState() };
}

describe("the browser's own alerts", () => {
  it('show one dialog at a time, in turn; a button closes its dialog, then runs its action', () => {
    const { alerts, alertLayer, state } = load();
    const seenOnPress: (string | undefined)[] = [];
    const remove: AlertButton = { text: 'Xoá', style: 'destructive', onPress: () => seenOnPress.push(state().dialog?.title) };
    alerts.alert('Xoá truyện?', 'Không hoàn tác được.', [{ text: 'Huỷ', style: 'cancel' }, remove]);
    alerts.alert('Đã xoá');
    expect(state().dialog).toMatchObject({ title: 'Xoá truyện?', message: 'Không hoàn tác được.' });

    const first = state().dialog!;
    // Closing without a button is only for a dialog given none.
    alertLayer.press(first.id);
    expect(state().dialog).toBe(first);
    alertLayer.press(first.id, first.buttons[1]);
    expect(seenOnPress).toEqual(['Đã xoá']);
    // A second press of the same dialog (a double tap) does nothing more, nor does a button of another dialog.
    alertLayer.press(first.id, first.buttons[1]);
    alertLayer.press(state().dialog!.id, remove);
    expect(seenOnPress).toEqual(['Đã xoá']);

    // No buttons given: the default one only closes.
    expect(state().dialog).toMatchObject({ title: 'Đã xoá', buttons: [] });
    alertLayer.press(state().dialog!.id);
    expect(state().dialog).toBeNull();
  });

  it.each<[string, AlertButton[], boolean]>([
    ['with a cancel button presses it', [{ text: 'Huỷ', style: 'cancel' }, { text: 'Đồng ý' }], true],
    ['without one leaves the dialog', [{ text: 'Đồng ý' }], false],
    ['of a dialog that may not be cancelled leaves it', [{ text: 'Dừng', style: 'cancel' }, { text: 'Nghe tiếp' }], false],
  ])('Escape or the back key %s; the back key goes no further while a dialog is shown', (how, given, cancels) => {
    const { alerts, alertLayer, state, backHandler, pressBack, backListenerCount } = load();
    const screenBack = jest.fn(() => true);
    backHandler.addListener(screenBack);
    const ways: [string, () => void][] = [
      ['Escape', () => alertLayer.cancel(state().dialog!.id)],
      ['the back key', () => expect(pressBack()).toBe(true)],
    ];
    for (const [way, dismiss] of ways) {
      const actions = given.map((b) => ({ ...b, onPress: jest.fn() }));
      alerts.alert(`Rời trang? (${way})`, undefined, actions, how.includes('may not') ? { cancelable: false } : undefined);
      dismiss();
      expect(actions.map((a) => a.onPress.mock.calls.length)).toEqual(given.map((b) => (cancels && b.style === 'cancel' ? 1 : 0)));
      expect(state().dialog === null).toBe(cancels);
      if (state().dialog) alertLayer.press(state().dialog!.id, state().dialog!.buttons[0]);
    }
    expect(screenBack).not.toHaveBeenCalled();
    // With no dialog shown, the back key is the screens' again.
    expect(backListenerCount()).toBe(1);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('show short notices in turn, each for the short while, then none', () => {
    jest.useFakeTimers();
    try {
      const { alerts, alertLayer, state, SHORT_NOTICE_MS } = load();
      const changes = jest.fn();
      alertLayer.subscribe(changes);
      alerts.shortNotice('Đã lưu');
      alerts.shortNotice('Đã chép');
      const shown = state();
      expect(shown.notice?.text).toBe('Đã lưu');
      // Unchanged between changes, as a store read while drawing must be.
      expect(state()).toBe(shown);

      jest.advanceTimersByTime(SHORT_NOTICE_MS - 1);
      expect(state().notice?.text).toBe('Đã lưu');
      jest.advanceTimersByTime(1);
      expect(state().notice?.text).toBe('Đã chép');
      jest.advanceTimersByTime(SHORT_NOTICE_MS);
      expect(state().notice).toBeNull();
      // Shown, the next one shown, none: the one waiting changed nothing drawn.
      expect(changes).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
