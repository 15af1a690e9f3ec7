import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { StringTable } from '../strings';
import Button from './Button';
import { colors, FontFamily, FontSize } from './theme';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Where the error view's back control leads; absent at the root. */
  onBack?: () => void;
  /** Names the place in the console line (a route name). */
  where?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** The failure was code that could not be fetched, not a fault in drawing. */
  unreachable: boolean;
}

/** Thrown while drawing by a part of the app whose code could not be fetched. */
export class PartLoadError extends Error {
  override name = 'PartLoadError';
}

/**
 * Catches a render error below it and shows a view from which the user can go on: try
 * the screen again, or go back. The console line names the error only; the component's
 * props and state, which may hold tokens or records, are never written.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, unreachable: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, unreachable: error instanceof PartLoadError };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : 'a value that is not an error';
    console.error(`Render failed${this.props.where ? ` in ${this.props.where}` : ''}: ${what}`);
  }

  private readonly handleRetry = () => this.setState({ failed: false, unreachable: false });

  private readonly handleBack = () => {
    this.setState({ failed: false, unreachable: false });
    this.props.onBack?.();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="screenError" accessibilityRole="alert">
        <Text style={styles.title}>{StringTable.error.screenFailed}</Text>
        <Text style={styles.hint}>
          {this.state.unreachable ? StringTable.error.network : StringTable.error.screenFailedHint}
        </Text>
        <View style={styles.actions}>
          <Button label={StringTable.error.retry} onPress={this.handleRetry} testID="screenError.retry" />
          {this.props.onBack ? (
            <Button
              label={StringTable.error.back}
              type="empty"
              onPress={this.handleBack}
              testID="screenError.back"
            />
          ) : null}
        </View>
      </View>
    );
  }
}

declare global {
  // Set by the browser tests only, to see the error view of one named screen.
  var __renderFaultIn: string | undefined;
}

/** Throws while drawing when the browser tests ask for a render error in this screen. */
export function RenderFaultProbe({ where }: { where: string }): null {
  if (Platform.OS === 'web' && globalThis.__renderFaultIn === where) {
    throw new Error(`Render fault asked for in ${where}`);
  }
  return null;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.bg.primary,
  },
  title: {
    color: colors.text.primary02,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.l,
    textAlign: 'center',
  },
  hint: {
    color: colors.text.grey50,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.s,
    textAlign: 'center',
    marginTop: 8,
  },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});
