import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { plainFailureText, refusalText } from '@/api/failureText';
import { deleteAccountRenewing } from '@/api/operations';
import { showAlert } from '@/platform/alerts';
import type { PlainAction } from '@/state/appState';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useTheme } from '@/shell/theme/useTheme';

/**
 * Accepts unknown because the document's fields may be missing; undefined, other types and '' all
 * count as absent.
 */
function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Why a deletion did not happen, in plain words; "" when the account was deleted. */
export function deletionFailureText(outcome: PlainAction): string {
  if (outcome.type === 'DELETE_ACCOUNT_SUCCESS') {
    // A success status that carries an error is a refusal: the account still exists.
    const refusal = refusalText(outcome.response);
    return refusal === '' ? '' : plainFailureText(refusal);
  }
  if (outcome.status === 401) return 'Your session has ended. Sign in again, then try again.';
  return plainFailureText(typeof outcome.error === 'string' ? outcome.error : '');
}

/** The signed-in user's name and e-mail, and the deletion of the account. */
export function AccountScreen() {
  const dispatch = useAppDispatch();
  const { colors, styles: themed, base } = useTheme();
  const name = useAppSelector((s) => s.api.data?.user?.name);
  const email = useAppSelector((s) => s.api.data?.user?.email);
  // Signed out (after a deletion or a sign-out elsewhere) there is no account left to delete.
  const authed = useAppSelector((s) => s.api.authed);

  // Success signs out through the auth link; a refusal changes nothing but is said. The answer
  // is said by the platform's alert, which outlives this screen (a token refresh on the way
  // redraws the navigation).
  const remove = async () => {
    const problem = deletionFailureText(await dispatch(deleteAccountRenewing()));
    if (problem !== '') showAlert('Your account was not deleted', problem, [{ text: 'OK' }]);
  };
  const confirmDelete = () =>
    showAlert('Confirm', 'Are you sure you want to delete your KELDRA account?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void remove() },
    ]);

  return (
    <ScrollView style={themed.screenContainer} contentContainerStyle={styles.content}>
      <View style={styles.block}>
        <Text style={themed.heading3} role="heading">
          Account Info:
        </Text>
        {nonEmpty(name) && (
          <View style={styles.fact}>
            <Text style={themed.heading6}>Username</Text>
            <Text style={themed.paragraph}>{name}</Text>
          </View>
        )}
        {nonEmpty(email) && (
          <View style={styles.fact}>
            <Text style={themed.heading6}>Email</Text>
            <Text style={themed.paragraph}>{email}</Text>
          </View>
        )}
      </View>
      <View style={styles.block}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete Account"
          accessibilityState={{ disabled: !authed }}
          disabled={!authed}
          onPress={confirmDelete}
          style={[base.buttonOutline, { borderColor: colors.error }, !authed && styles.disabled]}
        >
          <Text style={[base.buttonOutlineText, { color: colors.error }]}>Delete Account</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 24 },
  block: { gap: 12 },
  fact: { gap: 2 },
  disabled: { opacity: 0.4 },
});
