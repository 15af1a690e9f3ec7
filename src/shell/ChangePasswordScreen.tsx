/*
 * Collects an old password, a new one and its confirmation, and enables the confirm button once
 * the three fit together. The texts live in this component's state alone and are handed to nothing
 * but the input fields and the check. Confirm, cancel and the back button all do the same thing:
 * they navigate back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '../ui/Button';
import { InputThingo } from '../ui/InputThingo';
import { FontFamily, FontSize, useTheme } from '../ui/theme';
import { useStrings } from '../ui/useStrings';

const BACK = require('../assets/images/back.png');

/**
 * The new password must equal its confirmation exactly, including case and spaces: ('old', 'Abc1',
 * 'Abc1') gives true and ('old', 'Abc1', 'abc1') gives false. The old password only has to be
 * filled in; it is neither verified nor compared with the new one. The function is pure and
 * exported, so the rule can be tested without drawing the form.
 */
export const canConfirmPasswordChange = (oldPassword: string, newPassword: string, confirmation: string) =>
  oldPassword !== '' && newPassword !== '' && confirmation !== '' && newPassword === confirmation;

/**
 * The password-change form. The server offers no password change, so nothing is sent and
 * the user is never told that a password was changed.
 */
export default function ChangePasswordScreen() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // All three start empty, so the confirm button is disabled on the first draw. Each keystroke
  // updates one of them and redraws the form, which runs the check again; no separate validity
  // flag has to be kept in step.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg.backgroundForList, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={StringTable.accessibility.back}
          testID="password.back"
          onPress={() => navigation.goBack()}
        >
          <Image source={BACK} style={styles.back} />
        </TouchableOpacity>
        <Text style={[styles.title, { color: theme.text.workCardText }]}>
          {StringTable.navigation.ChangePassword}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.fields}>
        <InputThingo
          testID="password.old"
          label={StringTable.authentication.oldPassword}
          value={oldPassword}
          onChangeText={setOldPassword}
          typeRightIcon="password"
          autoCapitalize="none"
        />
        <InputThingo
          testID="password.new"
          label={StringTable.authentication.newPassword}
          value={newPassword}
          onChangeText={setNewPassword}
          typeRightIcon="password"
          autoCapitalize="none"
        />
        <InputThingo
          testID="password.confirm"
          label={StringTable.authentication.confirmPassword}
          value={confirmation}
          onChangeText={setConfirmation}
          typeRightIcon="password"
          autoCapitalize="none"
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          testID="password.submit"
          label={StringTable.generic.confirm}
          disabled={!canConfirmPasswordChange(oldPassword, newPassword, confirmation)}
          onPress={() => navigation.goBack()}
        />
        <Button
          testID="password.cancel"
          type="cancel"
          label={StringTable.generic.cancel}
          onPress={() => navigation.goBack()}
        />
      </View>
    </View>
  );
}

/**
 * `fields` styles the scroll view's content, so its padding scrolls along with the inputs. The
 * buttons sit outside the scroll view and stay in place below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  back: { width: 40, height: 40 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl },
  fields: { padding: 16, gap: 16 },
  buttons: { padding: 16, gap: 12 },
});
