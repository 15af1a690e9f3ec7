/*
 * Builds a whole screen out of the current route alone, so one component can serve under many
 * route names. The name is both the title and the end of the test id, and the parameters are
 * printed as JSON.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily, FontSize, useTheme } from '../ui/theme';

const BACK = require('../assets/images/back.png');

/** Stands in for a screen that is not built yet: its route's title and a way back. */
export default function PlaceholderScreen() {
  const theme = useTheme();
  const route = useRoute();
  const navigation = useNavigation();
  // Without an earlier route the back button is left out, as there is nothing to return to.
  // Functions are dropped from the printed parameters: `{ code: 'A1', add: fn }` shows as
  // {"code":"A1"}.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}
      testID={`screen.${route.name}`}
    >
      {navigation.canGoBack() && (
        <TouchableOpacity accessibilityRole="button" testID="screen.back" onPress={() => navigation.goBack()}>
          <Image source={BACK} style={styles.back} />
        </TouchableOpacity>
      )}
      <Text style={[styles.title, { color: theme.text.workCardText }]}>{route.name}</Text>
      {route.params ? (
        <Text style={{ color: theme.text.workCardText }} testID="screen.params">
          {JSON.stringify(route.params, (_key, value) => (typeof value === 'function' ? undefined : value))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, paddingTop: 48 },
  back: { width: 40, height: 40 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, marginTop: 16 },
});
