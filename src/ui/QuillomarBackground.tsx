/*
 * Fills the screen with one colour behind its children, picked from the screen option, the theme
 * context and the stored dark-theme flag.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/store';
import { selectTheme } from '../core/store/main';
import { ThemeContext } from './theme';

/**
 * chooseAPI is 0 and therefore falsy, so the option has to be compared with === and not tested for
 * truth.
 */
export enum BackgroundScreenOptions {
  chooseAPI = 0,
  login = 1,
}

interface QuillomarBackgroundProps {
  children?: ReactNode;
  screen?: BackgroundScreenOptions;
}

const SPLASH = '#39444C';

/** The full-screen coloured background of the start screens. */
export default function QuillomarBackground({ children, screen }: QuillomarBackgroundProps) {
  const theme = useContext(ThemeContext);
  const darkTheme = useAppSelector(selectTheme);
  let backgroundColor: string;
  if (screen === BackgroundScreenOptions.chooseAPI) {
    backgroundColor = darkTheme ? theme.bg.backgroundForList : theme.bg.red60;
  } else if (screen === BackgroundScreenOptions.login) {
    // The dark-theme flag plays no part here, unlike for chooseAPI.
    backgroundColor = theme.bg.backgroundForList;
  } else {
    // Without a screen option, SPLASH stands in when the theme lacks a splash colour.
    backgroundColor = theme?.bg?.splash ?? SPLASH;
  }
  return (
    <View testID="background.screen" style={[StyleSheet.absoluteFill, { backgroundColor }]}>
      {children}
    </View>
  );
}
