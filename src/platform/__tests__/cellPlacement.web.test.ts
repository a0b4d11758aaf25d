/** @jest-environment jsdom */
import { followCellMoves, placeCell } from '../cellPlacement.web';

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

describe('the cells of a list that moved without changing size, in the browser', () => {
  /** A list's content with cells drawn at the given tops, whose places the test then moves. */
  function list(tops: number[], height = 100) {
    const content = document.createElement('div');
    document.body.appendChild(content);
    const cells = tops.map((top) => {
      const cell = document.createElement('div');
      content.appendChild(cell);
      const place = { top, height };
      Object.defineProperty(cell, 'offsetTop', { get: () => place.top });
      Object.defineProperty(cell, 'offsetHeight', { get: () => place.height });
      Object.defineProperty(cell, 'offsetWidth', { get: () => 390 });
      return { cell, place };
    });
    return { content, cells };
  }

  let frames: FrameRequestCallback[] = [];
  const nextFrame = () => {
    const now = frames;
    frames = [];
    now.forEach((run) => run(0));
  };
  beforeEach(() => {
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  });

  /** Follows every cell as the reader's cells do: each report is also handed back as the cell's latest. */
  function followed(tops: number[]) {
    const drawn = list(tops);
    const moves = followCellMoves()!;
    const told: [number, number][] = [];
    const stops = drawn.cells.map(({ cell, place }, i) => {
      const stop = moves.follow(cell, (layout) => {
        told.push([i, layout.y]);
        moves.reported(cell, layout);
      });
      moves.reported(cell, { x: 0, y: place.top, width: 390, height: place.height });
      return stop;
    });
    nextFrame();
    return { ...drawn, moves, told, stops };
  }

  it('reports, once, the cells pushed down by one that grew, and leaves the one that reported itself', () => {
    const { cells, moves, told } = followed([0, 100, 200]);
    expect(told).toEqual([]);
    cells[0].place.height = 160;
    cells[1].place.top = 160;
    cells[2].place.top = 260;
    moves.reported(cells[0].cell, { x: 0, y: 0, width: 390, height: 160 });
    nextFrame();
    expect(told).toEqual([[1, 160], [2, 260]]);
    // Their reports are their latest places: the next read finds nothing moved.
    nextFrame();
    expect(told).toHaveLength(2);
  });

  it('reads the cells again when one is removed, and skips those never reported or no longer drawn', () => {
    const { cells, moves, told, stops } = followed([0, 100, 200]);
    const fresh = document.createElement('div');
    cells[0].cell.parentElement!.appendChild(fresh);
    moves.follow(fresh, () => told.push([9, 0]));
    nextFrame();
    stops[0]();
    cells[0].cell.remove();
    cells[1].place.top = 0;
    cells[2].place.top = 100;
    nextFrame();
    expect(told).toEqual([[1, 0], [2, 100]]);
  });

  it('reads them again when the content changes size, as a spacer or the header does', () => {
    let resized: () => void = () => {};
    const observe = jest.fn();
    (window as { ResizeObserver?: unknown }).ResizeObserver = class {
      constructor(run: () => void) {
        resized = run;
      }
      observe = observe;
      unobserve() {}
    };
    try {
      const { content, cells, told } = followed([0, 100]);
      expect(observe).toHaveBeenCalledWith(content);
      cells.forEach(({ place }) => (place.top += 40));
      resized();
      nextFrame();
      expect(told).toEqual([[0, 40], [1, 140]]);
    } finally {
      delete (window as { ResizeObserver?: unknown }).ResizeObserver;
    }
  });
});
