import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput } from 'react-native';

import { PasswordField, UsernameField } from '@/screens/account/CredentialFields';
import { signInFailureText, signInOutcomeText } from '@/screens/account/signInFailureText';
import { FormButton, FormLink, FormMessage } from '@/shell/forms';
import type { SignInStackParamList } from '@/shell/navigation/routes';
import { useTheme } from '@/shell/theme/useTheme';
import { fetchAUTH, resetError } from '@/state/apiActions';
import type { PlainAction } from '@/state/appState';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/**
 * Signs in with a username and password. Success goes through the session's own flow: the
 * auth link fetches the full document, and the router draws the navigation anew at the home
 * tab. The password lives only in this form, and only until the request has been answered.
 */
export function SignInScreen({ navigation }: StackScreenProps<SignInStackParamList, 'SignInStack'>) {
  const dispatch = useAppDispatch();
  const { styles: themed } = useTheme();
  const authError = useAppSelector((s) => s.api.authError);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [check, setCheck] = useState('');
  const [sending, setSending] = useState(false);
  const passwordField = useRef<TextInput>(null);

  // The drawer keeps its screens: a refusal from an earlier visit is not this visit's, and a
  // typed password does not wait for the next one.
  useFocusEffect(
    useCallback(() => {
      dispatch(resetError());
      return () => setPassword('');
    }, [dispatch]),
  );

  const signIn = async () => {
    if (sending) return;
    const name = username.trim();
    if (name === '' || password === '') {
      setCheck('Enter your username and password.');
      return;
    }
    setCheck('');
    setSending(true);
    const outcome = (await dispatch(fetchAUTH(name, password))) as PlainAction;
    setCheck(
      signInOutcomeText(outcome, [
        ['username', name],
        ['password', password],
      ]),
    );
    setPassword('');
    setSending(false);
  };

  const message = check !== '' ? check : authError !== '' ? signInFailureText(authError) : '';

  return (
    <ScrollView style={themed.screenContainer} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={themed.heading4}>Sign in to your KELDRA account</Text>
      <Text style={themed.paragraph}>Your account keeps your scoring systems and lets you import your league.</Text>
      <UsernameField value={username} onChangeText={setUsername} onSubmitEditing={() => passwordField.current?.focus()} />
      <PasswordField ref={passwordField} value={password} onChangeText={setPassword} onSubmitEditing={() => void signIn()} />
      <FormMessage text={message} />
      <FormButton label="Sign In" busy={sending} onPress={() => void signIn()} />
      <FormLink label="Create an account" onPress={() => navigation.navigate('CreateAccountStack')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
});
