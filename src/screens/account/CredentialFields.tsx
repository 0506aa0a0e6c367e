import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { FormField } from '@/shell/forms';

/** Props of the username and password fields of the account forms. */
export type CredentialFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's submit key: the next field, or sending the form. */
  onSubmitEditing: () => void;
  /** A new account's (the platforms' password managers then offer to save, not to fill in). */
  creating?: boolean;
};

/** The username field; its submit key moves on to the next field. */
export const UsernameField = forwardRef<TextInput, CredentialFieldProps>(function UsernameField({ creating: _creating, ...field }, ref) {
  return (
    <FormField
      ref={ref}
      label="Username"
      // "username" for a new account too: browsers refuse Android's "username-new" as an autocomplete value
      autoComplete="username"
      textContentType="username"
      returnKeyType="next"
      submitBehavior="submit"
      {...field}
    />
  );
});

/** The password field, as secure entry; its submit key sends the form. */
export const PasswordField = forwardRef<TextInput, CredentialFieldProps>(function PasswordField({ creating, ...field }, ref) {
  return (
    <FormField
      ref={ref}
      label="Password"
      secureTextEntry
      autoComplete={creating ? 'new-password' : 'current-password'}
      textContentType={creating ? 'newPassword' : 'password'}
      returnKeyType="go"
      {...field}
    />
  );
});
