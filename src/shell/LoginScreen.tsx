/*
 * Draws the sign-in form and turns a user name and password into a token pair in the store. There
 * is no navigation call: the root switch reads the token and the API path from the store, so the
 * dispatches made here are what it has to go on when it picks the next screen. While mounted, the
 * form also asks the server for its version and keeps any incoming link in the store. Field texts
 * and the loading flag are local state and go when the screen unmounts.
 */
import Constants from 'expo-constants';
import { clearSessionEnded, isSessionEnded } from '../core/auth/sessionEnd';
import * as Linking from 'expo-linking';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiInfoEndpoints } from '../core/api/apiInfo';
import { getToken } from '../core/auth';
import { useAppDispatch, useAppSelector } from '../core/store';
import { setUrlSlice } from '../core/store/home';
import { selectCompany, setApiUrl, setCompany, setRefreshToken, setToken } from '../core/store/main';
import { signInRefusalMessage } from '../strings';
import Button from '../ui/Button';
import { DropDown } from '../ui/DropDown';
import { InputThingo } from '../ui/InputThingo';
import QuillomarBackground, { BackgroundScreenOptions } from '../ui/QuillomarBackground';
import { FontFamily, FontSize, useTheme } from '../ui/theme';
import { Validate } from '../ui/Validate';
import Wrapper from '../ui/Wrapper';
import { LINK_PREFIX } from './itemLink';
import { useStrings } from '../ui/useStrings';

const LOGO = require('../assets/images/logo_qlm7.png');

/** The body of the server's answer to a refused sign-in, when there was an answer. */
export function refusalBody(failure: unknown): unknown {
  // The optional steps make this total: a null failure, a thrown text or a network error without a
  // response all give undefined. A failure of `{ response: { data: 'x' } }` gives 'x'.
  return (failure as { response?: { data?: unknown } } | null)?.response?.data;
}

const appVersion = Constants.expoConfig?.version ?? '';

export default function LoginScreen() {
  const StringTable = useStrings();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const company = useAppSelector(selectCompany);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // Stays empty until the server answers, and for good if the call fails, so the version line is
  // drawn with a blank in the meantime.
  const [apiVersion, setApiVersion] = useState('');
  // Read once: the text stays while this screen shows, whatever the next sign-in does.
  const [sessionEnded] = useState(isSessionEnded);
  // Reduces the held work to a flag, so the screen redraws when the answer flips and not on each
  // change inside the lists. No hold gives false; zero works and one purchase give true.
  const heldWork = useAppSelector((state) => {
    const hold = state.workOffline.heldForSignIn;
    return !!hold && (hold.offline.offlineWorks.length > 0 || hold.offlinePurchases.length > 0);
  });

  useEffect(() => {
    // Runs beside the form and never blocks it: a failure is logged and nothing else. An answer of
    // 7 is shown as '7', and a null or absent one as an empty text, not as 'null'.
    apiInfoEndpoints()
      .getAPIVersion()
      .then((answer) =>
        setApiVersion(typeof answer.data === 'string' ? answer.data : String(answer.data ?? '')),
      )
      .catch((failure: unknown) =>
        console.log('API version', failure instanceof Error ? failure.message : failure),
      );
    // A link that arrives before the sign-in is kept for Home to open afterwards.
    const subscription = Linking.addEventListener('url', ({ url }) => {
      dispatch(setUrlSlice(url.replace(LINK_PREFIX, '')));
    });
    // Without the removal, a listener of an unmounted form would go on writing links to the store.
    return () => subscription.remove();
  }, [dispatch]);

  const login = async () => {
    // The checks are needed even though the button is disabled for empty fields: the password
    // field's submit key calls `login` directly and passes the button by.
    const userRefusal = Validate('text', userName);
    const passwordRefusal = Validate('password', password);
    if (userRefusal || passwordRefusal) {
      // One alert at a time: when both fields are refused, the user name's message is the one
      // shown.
      DropDown.alert('error', StringTable.authentication.api, (userRefusal ?? passwordRefusal) as string);
      return;
    }
    // Set after the checks, so that a refused input returns without leaving the button in its
    // loading state.
    setLoading(true);
    try {
      const pair = await getToken(userName, password);
      clearSessionEnded();
      dispatch(setToken(pair.access_token));
      dispatch(setRefreshToken(pair.refresh_token));
    } catch (failure) {
      DropDown.alert(
        'error',
        StringTable.error.generic_title,
        signInRefusalMessage(refusalBody(failure)) ?? '',
      );
      // Both tokens are emptied together, so a failed attempt leaves no older token and no half of
      // a pair behind, even if the failure came between the two dispatches above.
      dispatch(setToken(''));
      dispatch(setRefreshToken(''));
    } finally {
      setLoading(false);
    }
  };

  // The company goes with the address, since its name is shown on this form and would otherwise
  // outlast the server it was stored with.
  const changeAddress = () => {
    dispatch(setApiUrl(''));
    dispatch(setCompany(''));
  };

  const textColor = { color: theme.text.primary };
  // The kept-work notice needs both flags: held work alone, without an ended session, shows
  // nothing. An empty company name draws no line at all.
  return (
    <QuillomarBackground screen={BackgroundScreenOptions.login}>
      <Wrapper edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          {sessionEnded ? (
            <Text
              style={[styles.sessionEnded, textColor]}
              testID="login.sessionEnded"
              accessibilityRole="alert"
            >
              {StringTable.error.sessionEnded}
            </Text>
          ) : null}
          {sessionEnded && heldWork ? (
            <Text style={[styles.sessionEnded, textColor]} testID="login.offlineWorkKept">
              {StringTable.error.offlineWorkKept}
            </Text>
          ) : null}
          {company !== '' && (
            <Text style={[styles.company, textColor]} testID="login.company">
              {company.toUpperCase()}
            </Text>
          )}
          <InputThingo
            testID="login.user"
            label={StringTable.authentication.user}
            value={userName}
            onChangeText={setUserName}
            autoCapitalize="none"
            keyboardType="default"
          />
          <InputThingo
            testID="login.password"
            label={StringTable.authentication.password}
            value={password}
            onChangeText={setPassword}
            typeRightIcon="password"
            autoCapitalize="none"
            onSubmitEditing={login}
          />
          <View style={styles.versions}>
            <Text style={[styles.version, textColor]}>
              {StringTable.formatString(StringTable.generic.appVersion, appVersion)}
            </Text>
            <Text style={[styles.version, textColor]} testID="login.apiVersion">
              {StringTable.formatString(StringTable.generic.apiVersion, apiVersion)}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Button
              testID="login.submit"
              label={StringTable.authentication.login}
              onPress={login}
              loading={loading}
              disabled={userName === '' || password === ''}
            />
            <Button
              testID="login.changeApi"
              type="empty"
              label={StringTable.generic.change}
              onPress={changeAddress}
            />
          </View>
        </ScrollView>
      </Wrapper>
    </QuillomarBackground>
  );
}

const styles = StyleSheet.create({
  sessionEnded: { fontFamily: FontFamily.bold, fontSize: FontSize.m, textAlign: 'center', marginBottom: 12 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  logo: { width: 200, height: 200, alignSelf: 'center' },
  company: { textAlign: 'center', fontFamily: FontFamily.bold, fontSize: FontSize.l },
  versions: { alignItems: 'flex-end' },
  version: { fontSize: FontSize.xs },
  buttons: { gap: 12, marginTop: 16 },
});
