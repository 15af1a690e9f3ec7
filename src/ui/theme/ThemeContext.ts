import { createContext, useContext } from 'react';

import { lightTheme, type Theme } from './themes';

// Light until the application component provides the chosen theme.
export const ThemeContext = createContext<Theme>(lightTheme);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
