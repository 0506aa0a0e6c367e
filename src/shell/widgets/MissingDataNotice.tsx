import { Pressable, StyleSheet, Text } from 'react-native';

import { plainFailureText } from '@/api/failureText';
import { fetchData, fetchPublicData } from '@/state/apiActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useTheme } from '@/shell/theme/useTheme';

/** A fetch of the document that skips the refresh throttle: a retry the user asked for. */
export function useRetryFetch(): () => void {
  const dispatch = useAppDispatch();
  const authed = useAppSelector((s) => s.api.authed);
  return () => void dispatch(authed ? fetchData() : fetchPublicData());
}

/**
 * Stands in for a screen whose part of the document is missing (after sign-out the held
 * document keeps only the feeds and help until the next request arrives), so a failed request
 * leaves a message and a retry rather than a spinner that never ends.
 */
export function MissingDataNotice({ what }: { /** What is missing, as the screen calls it ("The articles"). */ what: string }) {
  const retry = useRetryFetch();
  const dataError = useAppSelector((s) => s.api.dataError);
  const { styles: themed } = useTheme();
  return (
    <Pressable style={[styles.fill, themed.screenContainer]} accessibilityRole="button" accessibilityLabel="Tap here to retry" onPress={retry}>
      <Text style={[themed.heading4, styles.centred]}>{what} could not be loaded</Text>
      {dataError !== '' && <Text style={[themed.paragraph, styles.centred]}>{plainFailureText(dataError)}</Text>}
      <Text style={[themed.paragraph, styles.centred, styles.retry]}>Tap here to retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  retry: { fontWeight: 'bold' },
});
