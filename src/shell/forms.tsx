import { forwardRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '@/shell/theme/useTheme';

// The pieces of the app's few forms (sign-in, account creation, league import), so that they
// look and behave alike: a labelled field, a solid button that waits, a message under the form.

/** Props of a labelled one-line field; the label is also what a screen reader announces. */
export type FormFieldProps = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & { label: string };

/** A label above a one-line text field. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField({ label, ...input }, ref) {
  const { styles: themed, colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={themed.heading6}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        placeholderTextColor={colors.placeholderText}
        style={[themed.searchBarInput, styles.input]}
        {...input}
      />
    </View>
  );
});

/** A solid button; while `busy` it shows a spinner, and it cannot be pressed while busy or disabled. */
export function FormButton({
  label,
  onPress,
  busy = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
}) {
  const { base, palette } = useTheme();
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[base.buttonSolid, styles.button, off && styles.off]}
    >
      {busy && <ActivityIndicator color={palette.white} style={styles.spinner} />}
      <Text style={base.buttonSolidText}>{label}</Text>
    </Pressable>
  );
}

/** A text link-styled button, for "Create an account" and the like. */
export function FormLink({ label, onPress }: { label: string; onPress: () => void }) {
  const { styles: themed } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.link}>
      <Text style={[themed.link, styles.linkText]}>{label}</Text>
    </Pressable>
  );
}

/** A failure (red) or a notice under a form; nothing when the text is empty. Read out when it changes. */
export function FormMessage({ text, kind = 'error' }: { text: string; kind?: 'error' | 'notice' }) {
  const { styles: themed } = useTheme();
  if (text === '') return null;
  return (
    <Text accessibilityLiveRegion="polite" aria-live="polite" style={[kind === 'error' ? themed.errorText : themed.paragraph, styles.message]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  input: { height: 44, fontSize: 16 },
  button: { flexDirection: 'row', gap: 8, marginTop: 4 },
  off: { opacity: 0.6 },
  spinner: { marginRight: 4 },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { fontSize: 15 },
  message: { fontSize: 14, lineHeight: 20 },
});
