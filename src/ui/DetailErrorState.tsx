import { StyleSheet, Text, View } from 'react-native';

import Button from './Button';
import HeaderDetail from './HeaderDetail';
import { readFailureMessage } from './showFailure';
import { FontFamily, FontSize, useTheme } from './theme';
import { useStrings } from './useStrings';

export interface DetailErrorStateProps {
  /** The record's code or number, as the header would show it. */
  title?: string;
  backPressed: () => void;
  onRetry: () => void;
  /** The failure of the read, for the message under the title. */
  failure: unknown;
}

/** What a detail screen shows when its record could not be read: header, back, the reason and a retry. */
export function DetailErrorState({ title, backPressed, onRetry, failure }: DetailErrorStateProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg.primary }]} testID="detailError">
      <HeaderDetail title={title} backPressed={backPressed} />
      <View style={styles.body} accessibilityRole="alert">
        <Text style={[styles.title, { color: theme.text.primary }]}>
          {StringTable.error.detailLoadFailed}
        </Text>
        <Text style={[styles.message, { color: theme.text.primary }]}>{readFailureMessage(failure)}</Text>
        <Button label={StringTable.error.retry} onPress={onRetry} testID="detailError.retry" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.l, textAlign: 'center' },
  message: { fontFamily: FontFamily.regular, fontSize: FontSize.s, textAlign: 'center', marginBottom: 12 },
});
