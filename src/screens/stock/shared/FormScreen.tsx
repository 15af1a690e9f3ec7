import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import HeaderDetail from '../../../ui/HeaderDetail';
import { useTheme } from '../../../ui/theme';
import Wrapper from '../../../ui/Wrapper';

interface FormScreenProps {
  title: string;
  backPressed: () => void;
  state?: string;
  stateColor?: string;
  /** Fixed below the scrolling fields (the Save button). */
  footer?: ReactNode;
  /** Drawn over the form: pickers, sheets, dialogs. */
  overlays?: ReactNode;
  children?: ReactNode;
  testID: string;
}

/** The frame of the supply forms: a detail header, the scrolling fields and a fixed footer. */
export default function FormScreen(props: FormScreenProps) {
  const theme = useTheme();
  return (
    <Wrapper edges={['bottom', 'left', 'right']} style={{ backgroundColor: theme.bg.primary }}>
      <View testID={props.testID} style={styles.fill}>
        <HeaderDetail
          title={props.title}
          backPressed={props.backPressed}
          state={props.state}
          stateColor={props.stateColor}
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {props.children}
        </ScrollView>
        {props.footer ? <View style={styles.footer}>{props.footer}</View> : null}
      </View>
      {props.overlays}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  footer: { paddingHorizontal: 16, paddingVertical: 10 },
});
