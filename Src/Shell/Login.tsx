// The sign-in screen: the first route of the app.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Base64 } from 'js-base64';
import { ApiGet, firstRecord, logFailure } from './ApiGet';
import { useAppNavigation } from './Navigation';
import { isAdmittedType, userNumberValue } from './UserType';
import { Storage } from '../Platform/Storage';
import { SecureStore } from '../Platform/SecureStore';
import { getUniqueId } from '../Platform/DeviceId';
import { showAlert } from '../Platform/Alert';
import { PlaySound } from '../Components/PlaySound';
import { Spinner } from '../Components/Spinner';
import logo from '../../Assets/Images/velmoralogo.png';
import type { UserRecord } from './records';

export interface LoginState {
  UserName: string;
  Password: string;
  PasswordB: string;
  Remember: boolean;
  Loading: boolean;
}

export default function Login(): React.JSX.Element {
  const [state, setState] = useState<LoginState>({
    UserName: '',
    Password: '',
    PasswordB: '',
    Remember: false,
    Loading: false,
  });
  const update = useCallback(
    (p: Partial<LoginState>) => setState(s => ({ ...s, ...p })),
    [],
  );
  // Set before anything is awaited, so a second quick tap is refused.
  const signingIn = useRef(false);
  // A browser page on an insecure origin cannot keep the password: the
  // switch stays off there and says so, and nothing is kept in the clear.
  const [canRemember] = useState(SecureStore.canKeepPassword);
  const nav = useAppNavigation();

  const setPassword = useCallback(
    (text: string) =>
      update({ Password: text, PasswordB: Base64.encode(text) }),
    [update],
  );

  const getLoginValue = useCallback(async () => {
    try {
      const userName = await Storage.getItem('UserName');
      if (userName) update({ UserName: userName });

      let remembered = await SecureStore.getPassword();
      // Earlier installs kept the password in the plain store: move it once.
      const plain = await Storage.getItem('Password');
      if (plain !== null) {
        let moved = true;
        if (!remembered && plain !== '') {
          try {
            moved =
              (await SecureStore.setPassword(plain)) &&
              (await SecureStore.getPassword()) === plain;
          } catch (e) {
            logFailure(e);
            moved = false;
          }
          // Keep the plain copy rather than lose the password; retried next start.
          remembered = plain;
        }
        if (moved) await Storage.removeItem('Password');
      }

      if (remembered) {
        setPassword(remembered);
        update({ Remember: true });
      }
    } catch (e) {
      logFailure(e);
    }
  }, [setPassword, update]);

  useEffect(() => {
    void getLoginValue();
  }, [getLoginValue]);

  const LoginControl = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    const { UserName, Password, PasswordB } = state;
    const Remember = state.Remember && canRemember;
    update({ Loading: true });
    try {
      const deviceId = await getUniqueId();
      const reply = await ApiGet(
        'Login',
        [
          ['Kodu', UserName],
          ['Lokasyon', 'Mobile:' + deviceId],
        ],
        'url :',
      );
      if (reply.status !== 200) {
        showAlert('Bağlantı Yok');
        return;
      }
      const user = firstRecord<UserRecord>(reply.body);
      // A record must name its user by a whole number, or there is nothing to store.
      const userNo = userNumberValue(user.KNo);
      if (user.DurumNo !== 0 || userNo === null) {
        showAlert('Kullanıcı Girişi Yok');
        return;
      }
      if (PasswordB !== user.Parola) {
        showAlert('Parola Hatalı');
        return;
      }
      await Storage.setItem('UserName', UserName);
      await Storage.setItem('UserNo', String(userNo));
      // A plain copy that an earlier install left and that could not be
      // moved goes once the protected storage holds the user's choice, or it
      // would fill the field again at the next start.
      let keptProtected = true;
      if (Remember) keptProtected = await SecureStore.setPassword(Password);
      else await SecureStore.clearPassword();
      if (keptProtected) await Storage.removeItem('Password');

      update({ Loading: false });
      if (isAdmittedType(user.KTipi)) {
        PlaySound('success.wav');
        nav.open('MenuMobilNav');
      } else {
        showAlert('Kullanıcı Yetkisi Yok');
      }
    } catch (e) {
      logFailure(e, 'Hatax:');
    } finally {
      signingIn.current = false;
      update({ Loading: false });
    }
  };

  return (
    <KeyboardAvoidingView
      style={LoginStyles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={LoginStyles.form}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={logo} style={LoginStyles.logo} resizeMode="contain" />
        <TextInput
          style={LoginStyles.input}
          placeholder="UserName"
          value={state.UserName}
          onChangeText={text => update({ UserName: text })}
          autoCapitalize="none"
          autoCorrect={false}
          testID="login-username"
        />
        <TextInput
          style={LoginStyles.input}
          placeholder="Password"
          value={state.Password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          testID="login-password"
        />
        <View style={LoginStyles.rememberRow}>
          <Text style={LoginStyles.rememberText}>Remember</Text>
          <Switch
            value={state.Remember && canRemember}
            disabled={!canRemember}
            onValueChange={value => update({ Remember: value })}
            testID="login-remember"
          />
        </View>
        {canRemember ? null : (
          <Text style={LoginStyles.rememberNote} testID="login-remember-note">
            {REMEMBER_UNAVAILABLE}
          </Text>
        )}
        <View style={LoginStyles.buttonSlot}>
          {state.Loading ? (
            <Spinner size="large" />
          ) : (
            <Pressable
              style={LoginStyles.button}
              onPress={LoginControl}
              testID="login-button"
              role="button"
            >
              <Text style={LoginStyles.buttonText}>Login</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export const REMEMBER_UNAVAILABLE = 'Bu adreste parola hatırlanamaz.';

export const LoginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingVertical: 20,
  },
  logo: { width: 170, height: 100, alignSelf: 'center', marginBottom: 30 },
  input: {
    height: 40,
    backgroundColor: '#f2f2f2',
    borderColor: '#d3d3d3',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 12,
    color: '#000000',
  },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  rememberText: { fontSize: 15, color: '#333333' },
  rememberNote: {
    fontSize: 13,
    color: '#666666',
    marginTop: -8,
    marginBottom: 16,
  },
  buttonSlot: { height: 40 },
  button: {
    height: 40,
    borderColor: '#FF530D',
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  buttonText: { color: '#FF530D', fontSize: 16, fontWeight: '600' },
});
