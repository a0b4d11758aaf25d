import type { PageRecord } from '../../../core/records/paging';
import { PopularList } from '../PopularList';

type Row = { id: number; name: string; totalFollows?: number };
type Pending = { keyword: string; page: number; resolve: (p: PageRecord<Row> | undefined) => void; reject: (e: unknown) => void };

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, k) => ({ id: from + k, name: `r${from + k}`, totalFollows: 10 }));
const pageOf = (page: number, data: Row[], hasNext: boolean): PageRecord<Row> => ({ data, hasNext, page, size: 20, totalElements: 99, totalPages: 5 });

let asked: Pending[];
let list: PopularList<Row>;
const settle = async (i: number, answer: PageRecord<Row> | undefined | Error) => {
  if (answer instanceof Error) asked[i].reject(answer);
  else asked[i].resolve(answer);
  await Promise.resolve();
  await Promise.resolve();
};
const ids = () => (list.record.data ?? []).map((r) => r.id);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  asked = [];
  list = new PopularList<Row>(({ keyword, page }) => new Promise((resolve, reject) => asked.push({ keyword, page, resolve, reject })));
});
afterEach(() => {
  list.dispose();
  jest.useRealTimers();
});

describe('the popular list', () => {
  it('opens on page 0 of the empty keyword and types into one request 500 ms after the last letter', async () => {
    list.start();
    expect(asked.map(({ keyword, page }) => [keyword, page])).toEqual([['', 0]]);
    expect(list.firstLoading).toBe(true);
    await settle(0, pageOf(0, rows(0, 20), true));

    for (const text of ['n', 'ng', 'ngo']) {
      list.setInput(text);
      jest.advanceTimersByTime(300);
    }
    expect(list.input).toBe('ngo');
    expect(asked).toHaveLength(1);
    jest.advanceTimersByTime(199);
    expect(asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(asked.map(({ keyword, page }) => [keyword, page])).toEqual([['', 0], ['ngo', 0]]);
  });

  it('appends later pages with their repeats, asks each page once, stops without hasNext and asks a failed page again', async () => {
    list.start();
    await settle(0, pageOf(0, rows(0, 20), true));
    list.loadMore();
    list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    expect(list.nextLoading).toBe(true);
    await settle(1, new Error('Network Error'));
    expect(list.nextLoading).toBe(false);
    list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    list.leftEnd();
    list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
    await settle(2, pageOf(1, rows(18, 4), false));
    expect(ids()).toEqual([...rows(0, 20), ...rows(18, 4)].map((r) => r.id));
    list.loadMore();
    expect(asked).toHaveLength(3);
  });

  it.each([
    ['a newer keyword', () => { list.setInput('kiem'); jest.advanceTimersByTime(500); }],
    ['a refresh', () => list.refresh()],
  ])('drops the answer of a request that %s replaced', async (_case, replace) => {
    list.start();
    await settle(0, pageOf(0, rows(0, 20), true));
    list.loadMore();
    replace();
    expect(list.nextLoading).toBe(false);
    expect(asked.map((a) => a.page)).toEqual([0, 1, 0]);
    await settle(2, pageOf(0, rows(100, 3), false));
    await settle(1, pageOf(1, rows(20, 20), true));
    expect(ids()).toEqual([100, 101, 102]);
    expect(list.firstLoading).toBe(false);
  });

  it('a slow page 0 of an older keyword does not replace the newer one', async () => {
    list.start();
    list.setInput('a');
    jest.advanceTimersByTime(500);
    await settle(1, pageOf(0, rows(50, 2), false));
    await settle(0, pageOf(0, rows(0, 20), true));
    expect(ids()).toEqual([50, 51]);
  });

  it('moves a count back only on the rows it moved', async () => {
    list.start();
    await settle(0, pageOf(0, rows(0, 3), false));
    const back = list.moveCount(1, 1);
    expect(list.record.data?.[1].totalFollows).toBe(11);
    back();
    expect(list.record.data?.[1].totalFollows).toBe(10);

    const stale = list.moveCount(1, 1);
    list.refresh();
    await settle(1, pageOf(0, rows(0, 3), false));
    stale();
    expect(list.record.data?.[1].totalFollows).toBe(10);
  });
});
