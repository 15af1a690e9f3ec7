/*
 * Draws a logo and a warning strip and nothing to press. It holds no state and does not watch the
 * connection itself, so it goes away when the root switch, which does watch it, renders another
 * branch.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import QuillomarBackground, { BackgroundScreenOptions } from '../ui/QuillomarBackground';
import { colors, Pictures } from '../ui/theme';
import Wrapper from '../ui/Wrapper';
import { useStrings } from '../ui/useStrings';

const LOGO = require('../assets/images/logo_qlm7.png');

/** Shown alone while there is no connection and offline mode is off. */
export default function NoInternet() {
  const StringTable = useStrings();
  // The text colour is a fixed black instead of a theme colour because the strip behind it is a
  // fixed yellow too; a theme's light text would be hard to read there.
  return (
    <QuillomarBackground screen={BackgroundScreenOptions.login}>
      <Wrapper edges={['top', 'bottom', 'left', 'right']} style={styles.center}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <View style={styles.strip} testID="noInternet.strip">
          <Image
            source={Pictures.warning}
            style={styles.warning}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={[styles.text, { color: colors.text.black }]}>
            {StringTable.warning.isOffline_message}
          </Text>
        </View>
      </Wrapper>
    </QuillomarBackground>
  );
}

/**
 * `center` would shrink the strip to its content; its own `alignSelf: 'stretch'` overrides that
 * and gives a full-width band under the centred logo.
 */
const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  logo: { width: 200, height: 200, alignSelf: 'center' },
  warning: { width: 16, height: 16 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#f1c40f',
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginTop: 16,
    alignSelf: 'stretch',
  },
  text: { textAlign: 'center' },
});
