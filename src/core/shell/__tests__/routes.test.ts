import { SCREENS, TAB_SCREENS, UNREGISTERED_SCREENS, DEFAULT_PAGINATION_DATA, isKnownRouteName, type ScreenKey } from '../../AppConstants';
import { REGISTERED_ROUTES } from '../RouteRegistry';
import { ROUTE_TABLES } from '../routes';

// That every routed key has an entry, and that the typed `navigate` knows its properties, is checked by the compiler.
describe('screen table and route registry', () => {
  const keys = Object.keys(SCREENS) as ScreenKey[];
  const notInStack = new Set<ScreenKey>([...TAB_SCREENS, ...UNREGISTERED_SCREENS]);

  it('gives every key its own route name under the app namespace', () => {
    const names = Object.values(SCREENS);
    expect(new Set(names).size).toBe(names.length);
    for (const n of names) expect(n).toMatch(/^com\.norel\.stories\.[A-Za-z]+$/);
  });

  it('registers each key once, except the tabs and the unregistered names', () => {
    const expected = keys.filter((k) => !notInStack.has(k)).map((k) => SCREENS[k]);
    expect([...REGISTERED_ROUTES].sort()).toEqual(expected.sort());
  });

  it('each routed key belongs to exactly one route table', () => {
    const owners = new Map<string, string[]>();
    for (const [owner, table] of Object.entries(ROUTE_TABLES)) {
      for (const key of Object.keys(table)) owners.set(key, [...(owners.get(key) ?? []), owner]);
    }
    const shared = [...owners].filter(([, o]) => o.length > 1);
    expect(shared).toEqual([]);
    const unregistered = new Set<ScreenKey>(UNREGISTERED_SCREENS);
    expect([...owners.keys()].sort()).toEqual(keys.filter((k) => !unregistered.has(k)).sort());
  });

  it.each([
    ['com.norel.stories.SelectStart', true],
    ['com.norel.stories.selectStart', false],
    ['com.norel.stories.ranKing', true],
    ['com.norel.stories.ranking', false],
    ['STORY_DETAIL', false],
    ['', false],
    [undefined, false],
  ])('route name %p is known: %p', (name, known) => {
    expect(isKnownRouteName(name)).toBe(known);
  });

  it('the empty page asks for a first page and cannot be changed through a store', () => {
    expect(DEFAULT_PAGINATION_DATA).toEqual({ data: [], hasNext: true, page: 0, size: 24, totalElements: 0, totalPages: 0 });
    expect(() => (DEFAULT_PAGINATION_DATA.data as unknown[]).push(1)).toThrow();
  });
});
