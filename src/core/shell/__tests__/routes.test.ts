import { SCREENS, TAB_SCREENS, UNREGISTERED_SCREENS, DEFAULT_PAGINATION_DATA, isKnownRouteName, type ScreenKey } from '../../AppConstants';
import { REGISTERED_ROUTES } from '../RouteRegistry';
import { STACK_SCREENS } from '../stackScreens';

describe('screen table and route registry', () => {
  const keys = Object.keys(SCREENS) as ScreenKey[];

  it('has 87 keys with distinct route names under the app namespace', () => {
    expect(keys).toHaveLength(87);
    const names = Object.values(SCREENS);
    expect(new Set(names).size).toBe(87);
    for (const n of names) expect(n).toMatch(/^com\.norel\.stories\.[A-Za-z]+$/);
  });

  it('registers 79 routes: every key but the five tabs and the three unregistered names', () => {
    expect(REGISTERED_ROUTES).toHaveLength(79);
    expect(new Set(REGISTERED_ROUTES).size).toBe(79);
    const expected = keys.filter((k) => !TAB_SCREENS.includes(k) && !UNREGISTERED_SCREENS.includes(k)).map((k) => SCREENS[k]);
    expect([...REGISTERED_ROUTES].sort()).toEqual(expected.sort());
    expect(REGISTERED_ROUTES[0]).toBe(SCREENS.BOTTOM_TAB);
    for (const k of [...TAB_SCREENS, ...UNREGISTERED_SCREENS]) expect(REGISTERED_ROUTES).not.toContain(SCREENS[k]);
  });

  it('binds a component to every wrapped route', () => {
    for (const [key, component] of Object.entries(STACK_SCREENS)) {
      expect([key, typeof component]).toEqual([key, 'function']);
    }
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
