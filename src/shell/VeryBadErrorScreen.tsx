/*
 * Fills the screen with an alert icon, a general message and the store's data error text, if there
 * is one. The whole area is a single button, so a press anywhere on it calls the function from
 * useRetryFetch.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { CustomIcon } from '@/shell/icons';
import { useRetryFetch } from '@/shell/widgets/MissingDataNotice';
import { useTheme } from '@/shell/theme/useTheme';

/** Nothing to show: one touch area that fetches again, without the refresh throttle. */
export function VeryBadErrorScreen() {
  const retry = useRetryFetch();
  // An empty string means there is no error text; the detail line is then left out.
  const dataError = useAppSelector((s) => s.api.dataError);
  const { palette, styles: themed } = useTheme();
  return (
    <Pressable
      style={[styles.fill, themed.screenContainer]}
      accessibilityRole="button"
      accessibilityLabel="Tap here to retry"
      onPress={retry}
    >
      <CustomIcon name="alert" size={100} color={palette.red} />
      <Text style={[themed.heading3, styles.centred]}>Something has gone wrong</Text>
      {dataError !== '' && <Text style={[themed.paragraph, styles.centred]}>{dataError}</Text>}
      <Text style={[themed.paragraph, styles.centred]}>Tap here to retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
});
