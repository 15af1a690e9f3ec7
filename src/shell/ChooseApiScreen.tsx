/*
 * Lets the user pick a scheme, type a server address and connect. `connect` validates the text,
 * strips trailing slashes, asks `validateApi` about the result and, on success, stores both the
 * address and the company that the call returned. A refused text stops before any request, while a
 * failed check empties both stored values. The scheme sheet and the waiting overlay are driven by
 * local state, and the store is written only by `connect`.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { validateApi } from '../core/auth';
import { useAppDispatch } from '../core/store';
import { setApiUrl, setCompany } from '../core/store/main';
import BottomSheet from '../ui/BottomSheet';
import Button from '../ui/Button';
import { DropDown } from '../ui/DropDown';
import { InputThingo } from '../ui/InputThingo';
import QuillomarBackground, { BackgroundScreenOptions } from '../ui/QuillomarBackground';
import { colors, FontFamily, FontSize } from '../ui/theme';
import { Validate } from '../ui/Validate';
import Wrapper from '../ui/Wrapper';
import { useStrings } from '../ui/useStrings';

/**
 * The order here is the order in the sheet, and the `Protocol` type follows from the list. The
 * sheet's height is worked out for two rows, so a third scheme needs that sum changed too.
 */
export const PROTOCOLS = ['https://', 'http://'] as const;
type Protocol = (typeof PROTOCOLS)[number];

const API_LINK = require('../assets/images/api_link.png');
const ARROW = require('../assets/images/arrow-expand.png');
const CHECKMARK = require('../assets/images/Checkmark.png');
/**
 * Height reserved per scheme when sizing the sheet, not the drawn row height, which is 56. The
 * open sheet is 20 + 2 * 75 = 170 on iOS and 20 + 2 * 60 = 140 elsewhere, and both hold the 112
 * that two rows take.
 */
const SHEET_ROW = Platform.OS === 'ios' ? 75 : 60;

/**
 * The server address: scheme and typed rest, without trailing slashes, so that "/api"
 * never follows a "/".
 */
export function fullAddress(protocol: string, address: string): string {
  return (protocol + address).replace(/\/+$/, '');
}

/** The first screen: the user gives the server address, which is checked before it is stored. */
export default function ChooseApiScreen() {
  const StringTable = useStrings();
  const dispatch = useAppDispatch();
  // Starts on https; choosing http also makes the warning frame appear under the info text.
  const [protocol, setProtocol] = useState<Protocol>('https://');
  // Whitespace is removed on each change before it gets here, so a pasted ' srv.example ' is held
  // as 'srv.example'. While this is empty the connect button isn't drawn.
  const [address, setAddress] = useState('');
  const [checking, setChecking] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Reached from the connect button and from the keyboard's submit key. The submit key works even
  // while the button is hidden, so this can run with an empty address.
  const connect = async () => {
    const typed = protocol + address;
    // `Validate` sees the text as typed, trailing slashes included. What it returns is the message
    // shown to the user, and a falsy result means the text is accepted.
    const refusal = Validate('website', typed);
    if (refusal) {
      DropDown.alert('error', StringTable.error.invalid_url, refusal);
      return;
    }
    const full = fullAddress(protocol, address);
    // Set only after validation, so a refused text never shows the overlay.
    setChecking(true);
    try {
      const company = await validateApi(full);
      // Written after the check has resolved, so an address that is still being tried is not in
      // the store. `full` is the same string that was checked, not the raw text.
      dispatch(setApiUrl(full));
      dispatch(setCompany(company));
    } catch {
      DropDown.alert('error', StringTable.error.generic_title, StringTable.error.unreachable_api);
      // A failed check leaves no earlier address or company behind. The typed text stays in the
      // field, so the user can correct it and try again.
      dispatch(setApiUrl(''));
      dispatch(setCompany(''));
    } finally {
      // Runs after success and failure alike; otherwise a failed check would leave the overlay
      // over the form.
      setChecking(false);
    }
  };

  return (
    <QuillomarBackground screen={BackgroundScreenOptions.chooseAPI}>
      {/* Drawn alone, outside any navigator: the screen always has the focus. */}
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <Wrapper edges={['top', 'bottom', 'left', 'right']} style={styles.content}>
        <Image source={API_LINK} style={styles.picture} resizeMode="contain" />
        <Text style={styles.heading}>{StringTable.authentication.api}</Text>
        <View style={styles.row}>
          <TouchableOpacity
            accessibilityRole="button"
            testID="chooseApi.protocol"
            style={styles.protocol}
            onPress={() => setSheetOpen(true)}
          >
            <Image source={ARROW} style={styles.arrow} />
            <Text style={styles.protocolText}>{protocol}</Text>
          </TouchableOpacity>
          <View style={styles.field}>
            <InputThingo
              testID="chooseApi.address"
              label={StringTable.authentication.pathToApi}
              value={address}
              typeRightIcon="chooseApi"
              autoCapitalize="none"
              keyboardType="default"
              onChangeText={(text) => setAddress(text.replace(/\s/g, ''))}
              onSubmitEditing={connect}
            />
          </View>
        </View>
        {address !== '' && (
          <Button
            testID="chooseApi.connect"
            type="dark"
            label={StringTable.authentication.connect}
            onPress={connect}
          />
        )}
        <Text style={styles.info}>{StringTable.authentication.apiInfo}</Text>
        {protocol === 'http://' && (
          <View style={styles.warningFrame}>
            <Text style={styles.info}>{StringTable.messages.httpWarning}</Text>
          </View>
        )}
      </Wrapper>

      <BottomSheet
        visible={sheetOpen}
        snapPoints={[1, 20 + 2 * SHEET_ROW]}
        onClose={() => setSheetOpen(false)}
      >
        {PROTOCOLS.map((option) => (
          <TouchableOpacity
            key={option}
            accessibilityRole="button"
            testID={`chooseApi.protocol.${option.replace('://', '')}`}
            style={styles.sheetRow}
            onPress={() => {
              // Only the scheme changes; the typed address is kept, and nothing is checked until
              // the user connects.
              setProtocol(option);
              setSheetOpen(false);
            }}
          >
            <Text style={[styles.sheetText, option === protocol && styles.bold]}>{option}</Text>
            {option === protocol && <Image source={CHECKMARK} style={styles.check} />}
          </TouchableOpacity>
        ))}
      </BottomSheet>

      {checking && (
        <View style={styles.overlay} testID="chooseApi.checking">
          <ActivityIndicator size="large" color="#FFFFFF" />
          <Text style={styles.overlayText}>{StringTable.authentication.connectingDatabaseMessage}</Text>
        </View>
      )}
    </QuillomarBackground>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  heading: {
    color: colors.text.white,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.xl,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  protocol: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    backgroundColor: colors.text.white,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#C7C7CD',
  },
  arrow: { width: 16, height: 16 },
  protocolText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m, color: colors.text.black },
  field: { flex: 1 },
  info: { color: colors.text.white, fontSize: FontSize.s, textAlign: 'center' },
  warningFrame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.text.white,
    borderRadius: 4,
    padding: 8,
  },
  sheetRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C7C7CD',
  },
  sheetText: { fontSize: FontSize.m, fontFamily: FontFamily.regular, color: colors.text.black },
  bold: { fontFamily: FontFamily.bold },
  check: { width: 24, height: 24 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(57, 68, 76, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    zIndex: 10,
  },
  overlayText: { color: colors.text.white, fontSize: FontSize.m },
});
