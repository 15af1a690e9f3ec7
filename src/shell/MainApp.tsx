import { Component, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { injectStore } from '../core/http/clients';
import { store } from '../core/store';
import RestoreGate from '../core/store/RestoreGate';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import App from './App';
import { LanguageGate } from './LanguageGate';
import { getLaunchLink } from './launchLink';

// Every language, Arabic too, keeps the left-to-right layout.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// Kept before any navigation can change the browser's address.
void getLaunchLink();

// The interceptors read the address, tokens and language from the store at each request.
injectStore(store);

/** The root component: the store, the restore and language gates and the safe area around the app. */
export default class MainApp extends Component {
  override render(): ReactNode {
    return (
      <View style={styles.fill}>
        <Provider store={store}>
          <RestoreGate>
            <ErrorBoundary where="the language">
              <LanguageGate>
                <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                  <App />
                </SafeAreaProvider>
              </LanguageGate>
            </ErrorBoundary>
          </RestoreGate>
        </Provider>
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
