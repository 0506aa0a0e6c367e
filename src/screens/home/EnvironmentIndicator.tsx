import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '@/platform/buildSettings';
import { fontFamilies } from '@/shell/fonts';
import { palette } from '@/shell/theme/palette';
import { fixedColours } from '@/shell/theme/styles';

/** Props of the environment badge; `env` is the build's `ENV` unless given. */
export type EnvironmentIndicatorProps = { env?: string };

/** The name of the environment the build talks to, in a red badge; nothing in store builds. */
export function EnvironmentIndicator({ env = buildSettings.ENV }: EnvironmentIndicatorProps) {
  if (env === 'PRODUCTION') return null;
  return (
    <View style={styles.badge} testID="environment-indicator" pointerEvents="none">
      <Text style={styles.text}>{env}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 10,
    right: 15,
    backgroundColor: fixedColours.redSurface,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { color: palette.white, fontFamily: fontFamilies.bold, fontSize: 11 },
});
