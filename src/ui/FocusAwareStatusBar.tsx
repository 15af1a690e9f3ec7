/*
 * Mounts a StatusBar while the surrounding screen is focused and removes it on blur, so a screen
 * that stays mounted under another does not keep its bar setting applied.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useState } from 'react';
import { StatusBar, type ColorValue, type StatusBarStyle } from 'react-native';

interface FocusAwareStatusBarProps {
  barStyle?: StatusBarStyle;
  backgroundColor?: ColorValue;
}

/** A status-bar setting that holds only while its screen has the navigation focus. */
function FocusAwareStatusBar({ barStyle, backgroundColor }: FocusAwareStatusBarProps) {
  const navigation = useContext(NavigationContext);
  // Without a navigator there is no context value and no event to wait for, so the bar counts as
  // focused.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return focused ? <StatusBar translucent barStyle={barStyle} backgroundColor={backgroundColor} /> : null;
}

export default memo(FocusAwareStatusBar);
