import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import ChooseApiScreen from './ChooseApiScreen';
import { loadSignedIn } from './chunks';
import LoginScreen from './LoginScreen';
import type { RootStackParamList } from './routes';
import { useLoadOnMount } from './useLoadOnMount';
import { ErrorBoundary, RenderFaultProbe } from '../ui/ErrorBoundary';

export const RootStack = createNativeStackNavigator<RootStackParamList>();

export const hidden: NativeStackNavigationOptions = { headerShown: false };

interface ScreenLayoutProps {
  children: ReactElement;
  route: { name: string };
  navigation: { canGoBack: () => boolean; goBack: () => void };
}

// Each screen draws inside its own error boundary: a render error shows the error view in
// that screen, with its way back, and leaves the rest of the app as it was.
export function screenLayout({ children, route, navigation }: ScreenLayoutProps): ReactElement {
  return (
    <ErrorBoundary where={route.name} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      <RenderFaultProbe where={route.name} />
      {children}
    </ErrorBoundary>
  );
}

export function ChooseApiNavigator() {
  return (
    <RootStack.Navigator screenLayout={screenLayout} screenOptions={hidden}>
      <RootStack.Screen name="ChooseApi" component={ChooseApiScreen} />
    </RootStack.Navigator>
  );
}

export function LoginNavigator() {
  return (
    <RootStack.Navigator screenLayout={screenLayout} screenOptions={hidden}>
      <RootStack.Screen name="Login" component={LoginScreen} />
    </RootStack.Navigator>
  );
}

let signedIn: Awaited<ReturnType<typeof loadSignedIn>> | null = null;
const fetchSignedIn = () =>
  loadSignedIn().then((module) => {
    signedIn = module;
  });

function SignedInChunk() {
  const ready = useLoadOnMount(signedIn !== null, fetchSignedIn);
  if (!ready || !signedIn) return null;
  return <signedIn.AppNavigator />;
}

/**
 * The signed-in app. Its code is fetched when first shown; meanwhile the background shows,
 * and a fetch that fails shows the error view, whose retry fetches again.
 */
export function AppNavigator() {
  return (
    <ErrorBoundary where="the signed-in app">
      <SignedInChunk />
    </ErrorBoundary>
  );
}
