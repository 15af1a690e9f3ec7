import { PureComponent, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView, type Edge, type NativeSafeAreaViewProps } from 'react-native-safe-area-context';

import { CreateStyles } from './theme';

type WrapperProps = Omit<NativeSafeAreaViewProps, 'edges' | 'style' | 'children'> & {
  /** Edges whose insets apply; bottom, left and right when absent. */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const DEFAULT_EDGES: readonly Edge[] = ['bottom', 'left', 'right'];

const getStyles = CreateStyles({
  frame: {
    flex: 1,
  },
});

/** Keeps a screen's content inside the safe area of the display. */
export default class Wrapper extends PureComponent<WrapperProps> {
  override render(): ReactNode {
    const { edges, style, children, ...rest } = this.props;
    const styles = getStyles();
    return (
      <SafeAreaView {...rest} edges={edges ?? DEFAULT_EDGES} style={[styles.frame, style]}>
        {children}
      </SafeAreaView>
    );
  }
}
