/** @jest-environment jsdom */
import { initialSafeAreaMetrics } from '../safeAreaMetrics.web';

afterEach(() => jest.restoreAllMocks());

describe('the page’s safe-area metrics before the first drawing', () => {
  it('reads each side’s inset from the page’s CSS environment and the frame from the document, and leaves no probe behind', () => {
    const real = window.getComputedStyle.bind(window);
    const probed: Element[] = [];
    jest.spyOn(window, 'getComputedStyle').mockImplementation((el: Element) => {
      const style = real(el);
      probed.push(el);
      // jsdom has no notch: give the probe what a phone's browser would.
      const sides: Record<string, string> = { 'padding-top': '47px', 'padding-right': '0px', 'padding-bottom': '34px', 'padding-left': '' };
      return new Proxy(style, { get: (s, k) => (k === 'getPropertyValue' ? (name: string) => sides[name] ?? s.getPropertyValue(name) : Reflect.get(s, k)) });
    });
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);
    const before = document.body.childElementCount;

    expect(initialSafeAreaMetrics()).toEqual({ insets: { top: 47, right: 0, bottom: 34, left: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } });
    // read from an element in the page (jsdom keeps no env() value to check)
    expect(probed).toHaveLength(1);
    expect(probed[0].isConnected).toBe(false);
    expect(document.body.childElementCount).toBe(before);
  });
});
