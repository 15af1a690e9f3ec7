import type { ComponentType } from 'react';

// What the web build fetches as chunks of their own, when first needed. Phones get one
// bundle, where the same calls resolve at once.

/** The signed-in app: the tabs and every screen behind the sign-in. */
export const loadSignedIn = (): Promise<{ AppNavigator: ComponentType }> => import('./signedIn');
