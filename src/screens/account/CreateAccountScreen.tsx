/*
 * Draws the account creation form and runs its request. The input is trimmed and checked locally,
 * and only a form with no problem is dispatched as createAccount. The answer is either a creation
 * failure, worded from the server's reply where it has one, or the outcome of the sign-in that
 * follows, which is mentioned only when it brought no session.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput } from 'react-native';

import { plainFailureText, refusalText } from '@/api/failureText';
import { CREATE_ACCOUNT_FAILURE, createAccount } from '@/api/operations';
import { PasswordField, UsernameField } from '@/screens/account/CredentialFields';
import { signInFailureText, signInOutcomeText, tooLongText } from '@/screens/account/signInFailureText';
import { FormButton, FormField, FormLink, FormMessage } from '@/shell/forms';
import type { SignInStackParamList } from '@/shell/navigation/routes';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppDispatch } from '@/state/hooks';

// Only a plausible shape: the server decides what it accepts and says why it does not.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What is wrong with the form before anything is sent, or "". */
export function accountFormProblem(email: string, username: string, password: string): string {
  // The checks run in the order of the fields and the first problem wins. The form passes the
  // address and username trimmed but the password as typed, so a password of spaces counts as
  // filled in.
  if (email === '') return 'Enter your email address.';
  if (!EMAIL.test(email)) return 'Enter a valid email address, like name@example.com.';
  if (username === '') return 'Choose a username.';
  if (password === '') return 'Choose a password.';
  return '';
}

/**
 * Makes an account and signs in with it; success goes on as a sign-in does (the full
 * document, then the home tab). The password lives only in this form, until the answer.
 */
export function CreateAccountScreen({ navigation }: StackScreenProps<SignInStackParamList, 'CreateAccountStack'>) {
  const dispatch = useAppDispatch();
  const { styles: themed } = useTheme();
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const usernameField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  // The inner function is the cleanup, run when the screen loses focus or unmounts. The
  // useCallback keeps it the same between renders; a new function each time would rerun the effect
  // and empty the password while it is being typed.
  useFocusEffect(useCallback(() => () => setPassword(''), []));

  const create = async () => {
    // The keyboard's submit key calls this as well as the button, so the busy button alone would
    // not stop a second request.
    if (sending) return;
    const address = email.trim();
    const name = username.trim();
    const problem = accountFormProblem(address, name, password);
    // Set even when it is empty, which clears the message of an earlier attempt before the request
    // goes out.
    setMessage(problem);
    if (problem !== '') return;
    setSending(true);
    const outcome = await dispatch(createAccount(address, name, password));
    // Empties the field whatever the answer was. The constant `password` of this run still holds
    // the typed text, so its length can be compared below.
    setPassword('');
    setSending(false);
    const fields = [
      ['email address', address],
      ['username', name],
      ['password', password],
    ] as const;
    // No account was made. A 413 names the longest field, so a huge password beside a short
    // address reads "That password is too long."; otherwise the reply's own text goes before the
    // action's error.
    if (outcome.type === CREATE_ACCOUNT_FAILURE) {
      const error = typeof outcome.error === 'string' ? outcome.error : '';
      setMessage(outcome.status === 413 ? tooLongText(fields) : plainFailureText(refusalText(outcome.response) || error));
      return;
    }
    const unusable = signInOutcomeText(outcome, fields);
    // signInOutcomeText returns "" for a refusal other than 413 and for a success status whose
    // body holds a refusal, so both are tested here as well.
    if (outcome.type === 'AUTH_FAILURE' || unusable !== '' || (outcome.type === 'AUTH_SUCCESS' && refusalText(outcome.response) !== '')) {
      const error = typeof outcome.error === 'string' ? outcome.error : refusalText(outcome.response);
      setMessage(`Your account is ready, but signing in did not work: ${unusable || signInFailureText(error)}`);
    }
  };

  // With "handled", a tap on the button counts while the keyboard is open, instead of only closing
  // it.
  return (
    <ScrollView style={themed.screenContainer} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={themed.heading4}>Create your KELDRA account</Text>
      <FormField
        label="Email"
        value={email}
        onChangeText={setEmail}
        inputMode="email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => usernameField.current?.focus()}
      />
      <UsernameField
        ref={usernameField}
        creating
        value={username}
        onChangeText={setUsername}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <PasswordField ref={passwordField} creating value={password} onChangeText={setPassword} onSubmitEditing={() => void create()} />
      <FormMessage text={message} />
      <FormButton label="Create Account" busy={sending} onPress={() => void create()} />
      <FormLink label="I already have an account" onPress={() => navigation.goBack()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
});
