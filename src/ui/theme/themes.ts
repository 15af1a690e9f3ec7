// The two themes hold the same keys; the application component provides one of them
// through ThemeContext.
export interface Theme {
  /**
   * The brand colours are the same in both themes.
   */
  brand: { primary: string; muted: string; dark: string };
  /**
   * Of this group only `disabledTextInput` changes in the dark theme, from '#EEF0F2' to '#39444C'.
   */
  ui: {
    primary: string;
    secondary: string;
    primary02: string;
    grey25: string;
    dashed: string;
    neutral: string;
    error: string;
    success: string;
    state: string;
    disabledTextInput: string;
  };
  /**
   * Six of these differ in the dark theme: primary, secondary, card, bottomSheetBg,
   * backgroundForList and tabBarBackground. The other 14 keep their light value, so a surface
   * painted with `grey10` stays '#F9FBFB' in dark mode while `backgroundForList`, equal to it in
   * the light theme, turns to '#252C31'.
   */
  bg: {
    primary: string;
    secondary: string;
    tertiary: string;
    grey10: string;
    grey25: string;
    primary01: string;
    primary02: string;
    grey40: string;
    splash: string;
    red60: string;
    blue: string;
    success10: string;
    success100: string;
    error100: string;
    alert100: string;
    greyDark: string;
    card: string;
    bottomSheetBg: string;
    backgroundForList: string;
    tabBarBackground: string;
  };
  /**
   * Ten of these differ in the dark theme; the others, `white` and `greyDark` among them, are
   * fixed.
   */
  text: {
    primary: string;
    secondary: string;
    disabled: string;
    primary01: string;
    primary02: string;
    grey50: string;
    redBlack100: string;
    blue: string;
    greyDark: string;
    grey80: string;
    grey60: string;
    grey10: string;
    grey40: string;
    black: string;
    blueGrey: string;
    white: string;
    lightGray: string;
    error: string;
    success: string;
    gray: string;
    lighterGray: string;
    inputText: string;
    title: string;
    accordionText: string;
    homeTitles: string;
    resultsText: string;
    workCardText: string;
    /**
     * Equal to `greyDark` in the light theme but white in the dark one: use this key where the
     * text must follow the theme, and `greyDark` where it must not.
     */
    greyDarkToWhite: string;
    lightGreyToWhite: string;
  };
}

/**
 * Also the base of darkTheme, so changing a value here changes the dark theme too unless that key
 * is overridden there. Values are plain colour strings, some of them names such as 'white' and
 * 'black', so code must not assume a hex form. Keys with equal values stay separate because the
 * dark theme may move only one of them.
 */
export const lightTheme: Theme = {
  brand: {
    primary: '#484f61',
    muted: '#CFD4D8',
    dark: '#39444C',
  },
  ui: {
    primary: '#F8223C',
    secondary: '#474F60',
    primary02: '#8193A1',
    grey25: '#EEF0F2',
    dashed: '#AEB9C1',
    neutral: '#9B9B9B',
    error: '#D0421B',
    success: '#138000',
    state: '#F9FBFB',
    disabledTextInput: '#EEF0F2',
  },
  bg: {
    primary: '#FFFFFF',
    secondary: '#EEEEEE',
    tertiary: '#EEF0F2',
    grey10: '#F9FBFB',
    grey25: '#EEF0F2',
    primary01: '#F8223C',
    primary02: '#8193A1',
    grey40: '#D1D8DB',
    splash: '#39444C',
    red60: '#D91120',
    blue: '#74A6E9',
    success10: '#D9F2EA',
    success100: '#68CDAC',
    error100: '#C60615',
    alert100: '#F9A528',
    greyDark: '#39444C',
    card: 'white',
    bottomSheetBg: '#484f61',
    backgroundForList: '#F9FBFB',
    tabBarBackground: '#FFFFFF',
  },
  text: {
    primary: '#474F60',
    secondary: '#FFF6F8',
    disabled: '#A2A6AE',
    primary01: '#F8223C',
    primary02: '#8193A1',
    grey50: '#AEB9C1',
    redBlack100: '#2C0B0E',
    blue: '#74A6E9',
    greyDark: '#39444C',
    grey80: '#32424C',
    grey60: '#6A7C8B',
    grey10: '#F9FBFB',
    grey40: '#D1D8DB',
    black: '#393942',
    blueGrey: '#717184',
    white: '#FFFFFF',
    lightGray: '#c9c5cb',
    error: '#D0421B',
    success: '#6CCC4E',
    gray: '#32424C',
    lighterGray: '#6A7C8B',
    inputText: '#393942',
    title: '#2C0B0E',
    accordionText: '#39444C',
    homeTitles: '#32424C',
    resultsText: 'black',
    workCardText: '#32424C',
    greyDarkToWhite: '#39444C',
    lightGreyToWhite: '#c9c5cb',
  },
};

/**
 * Each group copies the light one and then overrides; the overrides must follow the spread, or the
 * light values would win. A key added to Theme and lightTheme is inherited here without a compile
 * error, so decide on its dark value by hand. The spreads are per group because a single spread of
 * lightTheme would let a partial `bg` replace the whole group.
 */
export const darkTheme: Theme = {
  brand: { ...lightTheme.brand },
  ui: { ...lightTheme.ui, disabledTextInput: '#39444C' },
  bg: {
    ...lightTheme.bg,
    primary: '#252C31',
    secondary: '#39444C',
    card: '#39444C',
    bottomSheetBg: '#252C31',
    backgroundForList: '#252C31',
    tabBarBackground: '#2C0B0E',
  },
  text: {
    ...lightTheme.text,
    grey80: '#6A7C8B',
    black: '#2C0B0E',
    inputText: 'white',
    title: 'white',
    accordionText: 'white',
    homeTitles: 'white',
    resultsText: 'white',
    workCardText: 'white',
    greyDarkToWhite: 'white',
    lightGreyToWhite: 'white',
  },
};
