/*
 * Shows a full-screen notice whose whole area opens the store link. Its heading and message come
 * from the `strings` of the fetched document where that has them, and from built-in English texts
 * otherwise, so the screen can be drawn with no document at all.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { openLink } from '@/platform/linkOpener';
import { useAppSelector } from '@/state/hooks';
import { CustomIcon } from '@/shell/icons';
import { links } from '@/shell/links';
import { useTheme } from '@/shell/theme/useTheme';

/**
 * `strings` is unchecked server data, so a missing object or a value of another type gives null
 * and the caller's `??` picks the built-in text. Null needs its own test because `typeof null` is
 * 'object'.
 */
function serverText(strings: unknown, key: string): string | null {
  if (typeof strings !== 'object' || strings === null) return null;
  const value = (strings as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The app is older than the server allows: one touch area that opens the store page. */
export function UpdateRequiredScreen() {
  const strings = useAppSelector((s) => (s.api.data as Record<string, unknown> | null)?.strings);
  const { palette, styles: themed } = useTheme();
  return (
    <Pressable
      style={[styles.fill, themed.screenContainer]}
      accessibilityRole="button"
      accessibilityLabel="Open the store page"
      onPress={() => void openLink(links.appStoreUrl)}
    >
      <CustomIcon name="alert" size={100} color={palette.blue} />
      <Text style={[themed.heading3, styles.centred]}>
        {serverText(strings, 'update_required_heading') ?? "We've released a new version"}
      </Text>
      <Text style={[themed.paragraph, styles.centred]}>
        {serverText(strings, 'update_required_message') ?? 'Please update The Orvane App'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
});
