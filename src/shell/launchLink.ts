import * as Linking from 'expo-linking';

let launchLink: Promise<string | null> | null = null;

/**
 * The link that launched the app, read once: in the browser the address changes as the
 * user moves on, so a later read would no longer give it.
 */
export function getLaunchLink(): Promise<string | null> {
  launchLink ??= Linking.getInitialURL().catch(() => null);
  return launchLink;
}
