// Stand-in for the main navigation: says the document arrived.
import { StyleSheet, Text, View } from 'react-native';

import { themeFor } from '@/shell/theme/useTheme';

export function AppDrawers({ theme }: { theme: string }) {
  const { styles: themed } = themeFor(theme);
  return (
    <View style={[styles.fill, themed.screenContainer]} testID="main-area">
      <Text style={themed.heading3}>The app data has arrived.</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
