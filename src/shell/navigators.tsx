import type { ComponentType, ReactElement } from 'react';

import ChooseApiScreen from './ChooseApiScreen';
import { loadSignedIn } from './chunks';
import LoginScreen from './LoginScreen';
import { useLoadOnMount } from '../ui/useLoadOnMount';
import { ErrorBoundary, RenderFaultProbe } from '../ui/ErrorBoundary';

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

// The address and sign-in screens go nowhere by themselves: each draws alone, in the same
// error boundary as a screen of a navigator, and the stack navigator's code stays in the
// signed-in chunk.
function alone(name: string, Screen: ComponentType) {
  return function AloneScreen() {
    return (
      <ErrorBoundary where={name}>
        <RenderFaultProbe where={name} />
        <Screen />
      </ErrorBoundary>
    );
  };
}

export const ChooseApiRoot = alone('ChooseApi', ChooseApiScreen);
export const LoginRoot = alone('Login', LoginScreen);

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
