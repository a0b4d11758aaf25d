/** @jest-environment jsdom */
import { placeCell } from '../cellPlacement.web';

/** A scrolling view at `viewTop` on the page, scrolled by `scrollTop`, and a cell in it at `cellTop` on the page. */
function drawn(viewTop: number, scrollTop: number, cellTop: number) {
  const scroller = document.createElement('div');
  const cell = document.createElement('div');
  scroller.appendChild(cell);
  document.body.appendChild(scroller);
  Object.defineProperty(scroller, 'clientHeight', { value: 700 });
  scroller.scrollTop = scrollTop;
  jest.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: viewTop } as DOMRect);
  jest.spyOn(cell, 'getBoundingClientRect').mockReturnValue({ top: cellTop } as DOMRect);
  return { scroller, cell };
}

afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('where a cell is drawn in the browser', () => {
  it.each([
    ['below the window', 100, 2000, 1400, { top: 1300, height: 700, offset: 3300 }],
    ['in it', 100, 2000, 350, { top: 250, height: 700, offset: 2250 }],
    ['above it', 0, 2000, -900, { top: -900, height: 700, offset: 1100 }],
  ])('%s: its top from the window’s, and the offset that brings it there', (_, viewTop, scrollTop, cellTop, expected) => {
    const { scroller, cell } = drawn(viewTop, scrollTop, cellTop);
    expect(placeCell(cell, scroller)).toEqual(expected);
  });

  it('is not told for a cell no longer on the page, or for what is not a drawn node', () => {
    const { scroller, cell } = drawn(0, 0, 10);
    cell.remove();
    expect(placeCell(cell, scroller)).toBeNull();
    expect(placeCell(undefined, scroller)).toBeNull();
    expect(placeCell(cell, 12)).toBeNull();
  });
});
