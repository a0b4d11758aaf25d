/*
 * Guards the colour tables, the theme context that hands them down and the layout styles measured
 * from the window. The palette tests fix key names, gaps and sample values, so a renamed or
 * dropped key fails here. A probe component records what the context delivers, and a counting
 * factory shows when styles are rebuilt. The layout tests load their module afresh under a mocked
 * window width.
 */
import { Dimensions, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { THEMES_OBJ } from '../../core/readerThemes';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { BasicColors, Colors, ColorsDark, ColorsWhite, paletteForTheme, type Palette } from '../Colors';
import { themedStyles, useTheme } from '../ThemeContext';

const GROUPS = ['text', 'border', 'background'] as const;
/**
 * Accepts hex with three or six digits, `rgba` with an alpha from 0 to 1, and `transparent`. Named
 * colours and hex with an alpha part fail.
 */
const COLOUR = /^(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3}|rgba\(\s*\d{1,3},\s*\d{1,3},\s*\d{1,3},\s*(0|1|0?\.\d+)\s*\)|transparent)$/;

describe('palettes', () => {
  // Only the exact string "LIGHT" selects the light palette; an empty, missing or lower-case name
  // falls to the dark one.
  it.each([
    ['LIGHT', '#303030'],
    ['DARK', '#ffffff'],
    ['', '#ffffff'],
    [undefined, '#ffffff'],
    ['light', '#ffffff'],
  ])('the app theme %p gives main text %s', (theme, colour) => {
    expect(paletteForTheme(theme).text.main).toBe(colour);
  });

  it('has the keys of the light palette, of which the dark one lacks exactly eleven', () => {
    const missing = GROUPS.flatMap((g) =>
      Object.keys(ColorsWhite[g])
        .filter((k) => !(k in ColorsDark[g]))
        .map((k) => `${g}.${k}`),
    );
    // Both lists are sorted, so the order of keys in the palettes does not matter.
    expect(missing.sort()).toEqual(
      [
        'text.success2',
        'text.dark',
        'text.lightYellow',
        'border.story6',
        'border.story7',
        'border.story8',
        'border.white',
        'border.warning2',
        'background.success2',
        'background.white4',
        'background.white3',
      ].sort(),
    );
    // The other direction: the dark palette has no key that the light one lacks.
    for (const g of GROUPS) for (const k of Object.keys(ColorsDark[g])) expect(ColorsWhite[g]).toHaveProperty(k);
  });

  it('holds only well-formed colours', () => {
    const all = (p: Palette) => [p.white, p.black, p.warning, p.error, ...GROUPS.flatMap((g) => Object.values(p[g]))];
    for (const c of [...all(ColorsWhite), ...all(ColorsDark), ...Object.values(BasicColors)]) expect(c).toMatch(COLOUR);
  });

  it('looks keys up by their exact name', () => {
    // A key missing from the dark palette reads as undefined; it does not fall back to the light
    // colour.
    expect(ColorsDark.text.success2).toBeUndefined();
    expect(ColorsWhite.border.Neutral90).toBe('#505050');
    expect(ColorsWhite.background.BaseBlack).toBe('#303030');
    expect(ColorsWhite.border.emmpty).toBe('#ABC6FF');
    // The cast is needed because `empty` is not a key of the type; the palette spells it `emmpty`.
    expect((ColorsWhite.border as Record<string, string>).empty).toBeUndefined();
    // Page and ink swap places between the palettes.
    expect([ColorsWhite.white, ColorsWhite.black, ColorsDark.white, ColorsDark.black]).toEqual(['#FFFFFF', '#000000', '#000000', '#ffffff']);
  });

  it('keeps `Colors` dark whatever the theme', () => {
    expect(Colors).toBe(ColorsDark);
    expect(Colors.text.main).toBe('#ffffff');
  });

  it('has the fixed colours', () => {
    expect(BasicColors).toEqual({
      White: '#ffffff',
      black: '#000000',
      Green: '#108B37',
      RedMain: '#B62727',
      WarningMain: '#E2B30E',
      BlueMain: '#5BE0D8',
      Purple: '#D44AC7',
      PrimaryMain: '#3569B8',
    });
  });
});

describe('theme context', () => {
  // One entry per draw of the probe, emptied before each test.
  let seen: ReturnType<typeof useTheme>[] = [];
  function Probe() {
    seen.push(useTheme());
    return null;
  }
  beforeEach(() => (seen = []));

  it.each([
    ['LIGHT', ColorsWhite],
    ['DARK', ColorsDark],
  ] as const)('hands down the %s theme with its palette and the reader theme', (theme, palette) => {
    renderWithTheme(<Probe />, { theme, readerTheme: THEMES_OBJ.YELLOW });
    expect(seen.at(-1)).toEqual({ theme, colors: palette, readerTheme: THEMES_OBJ.YELLOW });
    // Identity matters beyond equal content, because `themedStyles` caches its result by the
    // palette object.
    expect(seen.at(-1)!.colors).toBe(palette);
  });

  it('is the light theme without a reader theme below no provider', () => {
    render(<Probe />);
    expect(seen).toEqual([{ theme: 'LIGHT', colors: ColorsWhite }]);
  });

  it('builds a style factory once per palette, shared by every instance and every redraw', () => {
    const factory = jest.fn((c: Palette) => ({ color: c.text.main }));
    // Made outside `Label`, since the cache belongs to the hook; a hook made on each draw would
    // start with an empty one.
    const useStyles = themedStyles(factory);
    function Label() {
      return <Text style={useStyles()}>x</Text>;
    }
    const tree = (
      <>
        <Label />
        <Label />
      </>
    );
    const { rerender, rerenderWithTheme } = renderWithTheme(tree);
    rerender(tree);
    // Two labels drawn twice ask for the styles four times, yet the factory ran once.
    expect(factory).toHaveBeenCalledTimes(1);
    rerenderWithTheme(tree, { theme: 'DARK' });
    expect(factory).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('x')[0].props.style).toEqual({ color: '#ffffff' });
    rerenderWithTheme(tree, { theme: 'LIGHT' });
    // Going back to light finds the styles built at the start, so the count stays at 2.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});

describe('shared layout styles', () => {
  // Loads the layout styles as if the app had started on a window of this width. The width is read
  // while the module loads, so the mock has to be in place before the `require`, and the isolated
  // registry keeps an earlier load from being reused.
  function loadWithWindow(width: number) {
    let mod: typeof import('../GlobalStyles') | undefined;
    jest.isolateModules(() => {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 2, fontScale: 1 });
      mod = require('../GlobalStyles');
    });
    return mod!;
  }
  afterEach(() => jest.restoreAllMocks());

  it('keeps the bottom tab bar’s room: 375 wide and 78 high on a 375 window', () => {
    const { GlobalStyles, bottomTabBarRatio, screenWidth } = loadWithWindow(375);
    // 375 / 78, the bar's width over its height; dividing the window's width by it gives the 78
    // below.
    expect(bottomTabBarRatio).toBe(4.8076923076923075);
    expect(screenWidth).toBe(375);
    expect(GlobalStyles.bottomNavPadding.width).toBe(375);
    expect(GlobalStyles.bottomNavPadding.height).toBeCloseTo(78, 10);
    expect(GlobalStyles.justifyBetween).toEqual({ justifyContent: 'space-between' });
  });

  it('keeps the width read when the styles were built, after the window changes', () => {
    const { screenWidth } = loadWithWindow(390);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1024, height: 768, scale: 1, fontScale: 1 });
    expect(screenWidth).toBe(390);
  });
});
