/*
 * Pins down the theme module from three sides: the colour tables, the style sheets that follow the
 * orientation, and the colour pairs that follow the phone's light or dark scheme. The tables are
 * flattened to 'group.key' paths so that whole themes can be compared as lists. The style tests
 * drive the real store by dispatching an orientation, while the scheme tests replace what
 * Appearance reports. Both inputs are shared between tests, so each test sets its own or relies on
 * the reset after the previous one.
 */
import { Appearance } from 'react-native';

import { store } from '../../core/store';
import { setOrientation } from '../../core/store/main';
import {
  colors,
  ConvertTheme,
  CreateStyles,
  darkTheme,
  DynamicColor,
  FontFamily,
  FontSize,
  lightTheme,
} from '.';

// Jest lifts these mocks above the imports, so the store already loads with the in-memory fakes.
// The factory fetches the fake through requireActual because it runs before the imported names of
// this file are available.
jest.mock('../../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../../platform/fileSystem/fake').createFakeFileSystem(),
}));
jest.mock('../../platform/secureStore', () => ({
  secureStore: jest.requireActual('../../platform/secureStore/fake').createFakeSecureStore(),
}));

/**
 * Loose view of a theme that allows lookup by computed group and key, which the exact Theme type
 * would refuse.
 */
type Groups = Record<string, Record<string, string>>;

/**
 * Flattens one level of nesting: { bg: { card: 'white' } } becomes ['bg.card'].
 */
const keysOf = (object: Groups) =>
  Object.entries(object).flatMap(([group, members]) => Object.keys(members).map((key) => `${group}.${key}`));

describe('palette and themes', () => {
  // The 62 are 3 brand, 10 ui, 20 bg and 29 text keys. A new key, or a dark value that starts or
  // stops differing from the light one, has to be entered here as well.
  it('both themes hold the same 62 keys, 17 of which differ', () => {
    const light = keysOf(lightTheme as unknown as Groups);
    expect(light).toHaveLength(62);
    expect(keysOf(darkTheme as unknown as Groups).sort()).toEqual([...light].sort());
    const differing = light.filter((path) => {
      const [group, key] = path.split('.');
      return (lightTheme as unknown as Groups)[group][key] !== (darkTheme as unknown as Groups)[group][key];
    });
    expect(differing.sort()).toEqual(
      [
        'ui.disabledTextInput',
        'bg.primary',
        'bg.secondary',
        'bg.card',
        'bg.bottomSheetBg',
        'bg.backgroundForList',
        'bg.tabBarBackground',
        'text.grey80',
        'text.black',
        'text.inputText',
        'text.title',
        'text.accordionText',
        'text.homeTitles',
        'text.resultsText',
        'text.workCardText',
        'text.greyDarkToWhite',
        'text.lightGreyToWhite',
      ].sort(),
    );
  });

  // By these counts 62 - 14 = 48 keys are shared, and the palette has one more of its own.
  it('the palette holds the light value of every shared key, lacks the 14 theme-only ones and adds secondaryYellow', () => {
    const palette = keysOf(colors as unknown as Groups);
    const light = keysOf(lightTheme as unknown as Groups);
    const themeOnly = light.filter((path) => !palette.includes(path));
    expect(themeOnly).toHaveLength(14);
    expect(palette.filter((path) => !light.includes(path))).toEqual(['bg.secondaryYellow']);
    for (const path of palette.filter((p) => light.includes(p))) {
      const [group, key] = path.split('.');
      // The path sits in both arrays only so that a failed comparison names the key at fault.
      expect([path, (colors as unknown as Groups)[group][key]]).toEqual([
        path,
        (lightTheme as unknown as Groups)[group][key],
      ]);
    }
  });

  it('keeps the values the screens rely on', () => {
    expect([lightTheme.bg.primary, darkTheme.bg.primary]).toEqual(['#FFFFFF', '#252C31']);
    expect(colors.bg.error100).toBe('#C60615');
    expect(colors.bg.secondaryYellow).toBe('#FFE175');
    expect(FontSize.xl + 1).toBe(21);
    expect(FontFamily.cabinMedium).toBe('Cabin-Medium');
  });
});

describe('CreateStyles', () => {
  const sheet = CreateStyles({
    both: { width: 10, portrait: { width: 20 }, landscape: { width: 30 } },
    portraitOnly: { width: 10, portrait: { width: 20 } },
  });

  // The store is one object for the whole file. The fresh-sheet test reads its first sheet without
  // dispatching, so it needs the portrait state restored here.
  afterEach(() => {
    store.dispatch(setOrientation('PORTRAIT'));
  });

  // Only 'PORTRAIT' selects the portrait variant; an unknown value such as 'sideways' counts as
  // landscape. `portraitOnly` has no landscape variant, so it then falls back to its base width of
  // 10.
  it.each([
    ['PORTRAIT', 20, 20],
    ['LANDSCAPE', 30, 10],
    ['', 30, 10],
    ['sideways', 30, 10],
  ])('with orientation %p takes the matching variant', (orientation, both, portraitOnly) => {
    store.dispatch(setOrientation(orientation as 'PORTRAIT'));
    const styles = sheet();
    // The exact match also shows that the nested variants do not remain in the finished style.
    expect(styles.both).toEqual({ width: both });
    expect(styles.portraitOnly).toEqual({ width: portraitOnly });
  });

  it('builds a fresh sheet on every call, so an orientation change shows at the next draw', () => {
    const before = sheet();
    store.dispatch(setOrientation('LANDSCAPE'));
    const after = sheet();
    expect(before.both.width).toBe(20);
    expect(after.both.width).toBe(30);
  });
});

describe('ConvertTheme', () => {
  // A describe body runs while tests are being collected, so the spy exists before the first test
  // of the file. A value given to mockReturnValue lasts into later tests, hence each test here
  // sets its own scheme.
  const spy = jest.spyOn(Appearance, 'getColorScheme');
  afterAll(() => spy.mockRestore());

  it.each([
    ['light', '#FFF'],
    [null, '#FFF'],
    ['dark', '#000'],
  ])('a colour pair under the phone scheme %p gives %p', (scheme, expected) => {
    spy.mockReturnValue(scheme as 'light' | 'dark' | null);
    // DynamicColor takes the dark colour first and the light one second; a phone that reports no
    // scheme (null) gets the light one.
    expect(ConvertTheme('box', DynamicColor('#000', '#FFF'))).toBe(expected);
  });

  it('passes texts, numbers and values without the scheme member unchanged', () => {
    spy.mockReturnValue('dark');
    const offset = { width: 0, height: 2 };
    const lightOnly = { light: '#FFF' };
    expect(ConvertTheme('a', 'red')).toBe('red');
    expect(ConvertTheme('a', 4)).toBe(4);
    // toBe compares identity: an object that is no colour pair, such as a shadow offset, comes
    // back as itself and not as a copy.
    expect(ConvertTheme('a', offset)).toBe(offset);
    expect(ConvertTheme('a', lightOnly)).toBe(lightOnly);
    expect(ConvertTheme('a', { dark: '', light: '#FFF' })).toEqual({ dark: '', light: '#FFF' });
  });

  it('CreateStyles resolves colour pairs of a definition', () => {
    spy.mockReturnValue('dark');
    const styles = CreateStyles({ box: { backgroundColor: DynamicColor('#111', '#EEE') } })();
    expect(styles.box).toEqual({ backgroundColor: '#111' });
  });
});
