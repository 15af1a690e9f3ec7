/*
 * Scans QR codes with the camera and opens the item a tag stands for. Each scanned value passes
 * through useOneChainPerTag, which drops repeats, and then handleScannedValue, which checks the
 * shape, the user's right, the decrypted code and the item's readability before navigating. Camera
 * permission is requested on mount and again whenever the app becomes active while the screen has
 * the focus. Losing the focus removes the camera and forgets the tags seen.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { getDecrypt } from '../../core/auth';
import { useAppSelector } from '../../core/store';
import { selectUser } from '../../core/store/main';
import { cameraAccess, QrScanner } from '../../platform/camera';
import { hasAccessToItemDetail } from '../../services/access';
import { getObjeto } from '../../services/items';
import { StringTable as Strings } from '../../strings';
import Button from '../../ui/Button';
import { DropDown } from '../../ui/DropDown';
import { FontFamily, FontSize } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import { isItemTag, tagToken } from './smartTag';

/**
 * Measures of the drawn window only: the scanner fills the whole screen and is not told about this
 * frame.
 */
const FRAME = { width: 300, height: 280, corner: 30, thickness: 2 };

/**
 * Called from outside any component, where the useStrings hook is not allowed, so it reads the
 * string table directly.
 */
function tagError() {
  DropDown.alert('error', Strings.navigation.SmartTag, Strings.fields.smartTagError);
}

/**
 * One scanned value: a value shaped like an item tag goes to the server, which names the
 * item; the item detail opens once the item is known to be readable by this user.
 */
export async function handleScannedValue(
  value: string | undefined,
  canOpenItem: boolean,
  openItem: (code: string) => void,
): Promise<void> {
  const text = value ?? '';
  // The shape is checked before anything is sent, so an unrelated QR code costs no request.
  if (!isItemTag(text)) {
    tagError();
    return;
  }
  // Also ahead of the requests: for a user without the right, the tag is not even decrypted.
  if (!canOpenItem) {
    DropDown.alert('warn', Strings.navigation.SmartTag, Strings.fields.smartTagNoAccess);
    return;
  }
  let code: string;
  try {
    // String() makes the code text whatever type the answer has. A failed decrypt shows the same
    // banner as a value of the wrong shape.
    code = String(await getDecrypt(tagToken(text)));
  } catch {
    tagError();
    return;
  }
  try {
    // The answer is not used; the call only proves that the item can be read. If it fails, the
    // user gets a warning here instead of a detail screen that cannot load.
    await getObjeto(code);
  } catch {
    DropDown.alert('warn', Strings.navigation.SmartTag, Strings.fields.smartTagObjectError);
    return;
  }
  openItem(code);
}

// A value seen again this soon after its chain ended is the same tag still in view: its banner
// is still up, so it starts nothing (the banner shows for 5 s).
const SAME_TAG_QUIET_MS = 5000;

/**
 * The camera reports a tag at every frame it stays in view: one chain of requests per tag,
 * forgotten when the screen loses the focus, so coming back starts from nothing.
 */
export function useOneChainPerTag(isFocused: boolean, chain: (value: string) => Promise<void>) {
  // Refs rather than state: several frames can arrive before the next render, and each must see at
  // once what the one before it recorded.
  const running = useRef(new Set<string>());
  const endedAt = useRef(new Map<string, number>());
  useEffect(() => {
    // Acts only when the focus is lost. Chains already under way are not cancelled, but they find
    // their entry gone when they end.
    if (isFocused) return;
    running.current.clear();
    endedAt.current.clear();
  }, [isFocused]);

  return useCallback(
    (value: string) => {
      const ended = endedAt.current.get(value);
      // A value is dropped while its chain runs and for 5000 ms after it ended. If the chain ended
      // at 1000 ms, a frame at 5999 is ignored and one at 6000 starts a new chain. Other values
      // are not held back.
      if (running.current.has(value) || (ended !== undefined && Date.now() - ended < SAME_TAG_QUIET_MS)) {
        return;
      }
      running.current.add(value);
      // The finally step runs on success and failure alike, but passes a rejection on, so the
      // chain has to handle its own failures, as handleScannedValue does for both requests.
      void chain(value).finally(() => {
        // False means the set was cleared by a loss of focus in the meantime. Recording an end
        // time then would silence the tag when the user comes back.
        if (!running.current.delete(value)) return;
        endedAt.current.set(value, Date.now());
      });
    },
    [chain],
  );
}

/** The QR scanner of item tags; the camera runs only while the screen has the focus. */
export default function SmartTagScreen() {
  const StringTable = useStrings();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const user = useAppSelector(selectUser);
  // Null until the first answer arrives; the render treats it like a refusal, so the camera is
  // mounted only after an explicit grant.
  const [granted, setGranted] = useState<boolean | null>(null);

  // A request that fails counts as a refusal, which leaves the way to the settings on screen.
  const askPermission = useCallback(() => {
    cameraAccess
      .requestPermission()
      .then(setGranted)
      .catch(() => setGranted(false));
  }, []);

  // Can serve as the effect itself because it returns nothing; a returned promise would be taken
  // for a cleanup function.
  useEffect(askPermission, [askPermission]);

  // Back from the system settings, or after the permission was taken away there: ask again.
  useEffect(() => {
    // Listens only while focused, so a return to the app with another screen in front does not ask
    // for the camera.
    if (!isFocused) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') askPermission();
    });
    return () => subscription.remove();
  }, [isFocused, askPermission]);

  const canOpenItem = hasAccessToItemDetail(user);
  // Memoized because useOneChainPerTag builds its callback from this function: a new identity here
  // would hand the scanner a new handler on every render.
  const chain = useCallback(
    (value: string) =>
      handleScannedValue(value, canOpenItem, (code) =>
        navigation.navigate('ItemDetail', { code, isSmartTag: true }),
      ),
    [navigation, canOpenItem],
  );
  const handleCodeScannerResult = useOneChainPerTag(isFocused, chain);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (!granted) {
    return (
      <View testID="smartTag.denied" style={[styles.screen, styles.denied]}>
        <Text style={styles.deniedTitle}>{StringTable.fields.smartTagDeniedTitle}</Text>
        <Text style={styles.deniedText}>{StringTable.fields.smartTagDeniedText}</Text>
        <Button
          testID="smartTag.settings"
          type="dark"
          label={StringTable.fields.smartTagSettings}
          onPress={() => void cameraAccess.openSettings()}
        />
      </View>
    );
  }

  const corner = (position: object) => <View style={[styles.corner, position]} pointerEvents="none" />;

  // The camera lies at the bottom, with the mask, the title and the footer drawn over it. The
  // overlays let touches through to it.
  return (
    <View testID="smartTag" style={styles.screen}>
      {isFocused ? (
        <QrScanner active={isFocused} onScanned={handleCodeScannerResult} style={StyleSheet.absoluteFill} />
      ) : null}
      <View pointerEvents="none" style={styles.mask}>
        <View style={styles.shade} />
        <View style={styles.middle}>
          <View style={styles.shade} />
          <View style={styles.window}>
            {corner({ top: 0, left: 0, borderTopWidth: FRAME.thickness, borderLeftWidth: FRAME.thickness })}
            {corner({ top: 0, right: 0, borderTopWidth: FRAME.thickness, borderRightWidth: FRAME.thickness })}
            {corner({
              bottom: 0,
              left: 0,
              borderBottomWidth: FRAME.thickness,
              borderLeftWidth: FRAME.thickness,
            })}
            {corner({
              bottom: 0,
              right: 0,
              borderBottomWidth: FRAME.thickness,
              borderRightWidth: FRAME.thickness,
            })}
          </View>
          <View style={styles.shade} />
        </View>
        <View style={styles.shade} />
      </View>
      <Text testID="smartTag.title" style={styles.title} pointerEvents="none">
        {StringTable.navigation.SmartTag}
      </Text>
      <View style={styles.footer} pointerEvents="none">
        <Text style={styles.scan}>{StringTable.fields.scan}</Text>
        <Text style={styles.hint}>{StringTable.fields.smartTagText}</Text>
      </View>
    </View>
  );
}

/**
 * The shades share the space left around the fixed window equally, which centres it. On a screen
 * 400 wide and 800 high, that leaves 50 on each side and 260 above and below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  denied: { justifyContent: 'center', padding: 24, gap: 16 },
  deniedTitle: { color: '#fff', fontFamily: FontFamily.bold, fontSize: FontSize.xl, textAlign: 'center' },
  deniedText: { color: '#fff', fontFamily: FontFamily.regular, fontSize: FontSize.m, textAlign: 'center' },
  mask: { ...StyleSheet.absoluteFill },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  middle: { flexDirection: 'row', height: FRAME.height },
  window: { width: FRAME.width, height: FRAME.height },
  corner: { position: 'absolute', width: FRAME.corner, height: FRAME.corner, borderColor: '#fff' },
  title: {
    position: 'absolute',
    top: 48,
    left: 20,
    color: '#fff',
    fontFamily: FontFamily.bold,
    fontSize: FontSize.xxl,
  },
  footer: { position: 'absolute', bottom: 60, left: 24, right: 24, alignItems: 'center', gap: 8 },
  scan: { color: '#fff', fontFamily: FontFamily.bold, fontSize: FontSize.l },
  hint: { color: '#fff', fontFamily: FontFamily.regular, fontSize: FontSize.m, textAlign: 'center' },
});
