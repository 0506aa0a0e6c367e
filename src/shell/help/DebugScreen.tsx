/*
 * Draws the About screen from three sources: fixed texts and credits, facts asked of the platform,
 * and the state of the saved-data restore. `aboutRows` turns the facts into label and value pairs,
 * with the small helpers above it putting "-" where a fact is unknown, and the screen draws each
 * pair as one row. Only the restore state is subscribed to; the other facts are read afresh
 * whenever the screen is drawn.
 */
import { useSyncExternalStore } from 'react';
import { Dimensions, PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clock } from '@/platform/clock';
import {
  appVersion,
  buildNumber,
  bundleId,
  deviceBrand,
  deviceModel,
  osName,
  osVersion,
  totalMemory,
} from '@/platform/deviceFacts';
import { aboutFacts } from '@/platform/aboutFacts';
import { credits, rightsLine, siteName } from '@/shell/help/aboutTexts';
import { formatBytes } from '@/shell/help/formatBytes';
import { useTheme } from '@/shell/theme/useTheme';
import { restoreHealth, subscribeRestoreHealth, type RestoreHealth } from '@/state/restoreLimit';

/** How the saved state's restore went, in words. */
export const RESTORE_TEXTS: Readonly<Record<RestoreHealth, string>> = {
  reading: 'Being read',
  restored: 'Restored',
  unanswered: 'Storage did not answer in time: started fresh, saving nothing',
  answeredLate: 'Storage answered late: saving nothing until the next start',
};

/** A fact the platform cannot give shows as "-". */
const MISSING = '-';

/**
 * An empty string counts as missing too, so a row never ends in a blank value.
 */
function orMissing(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? MISSING : value;
}

/** "main (detail)", or the main part alone when the detail is unknown. */
function withBrackets(main: string | null, detail: string | null): string {
  // With "Android" and "15" the result is "Android (15)"; with no main part the detail stands
  // alone, as "15", and with neither it is "-".
  if (!main) return orMissing(detail);
  return detail ? `${main} (${detail})` : main;
}

function bytes(value: number | null, decimals?: number): string {
  // Tested against null and not for falsiness, so a real 0 is formatted as a size and not shown as
  // unknown.
  return value === null ? MISSING : formatBytes(value, decimals);
}

/** The facts a support request needs, label and value, in screen order. */
export function aboutRows(restore: RestoreHealth = 'restored'): { build: [string, string][]; device: [string, string][] } {
  // "screen" is the whole display, where "window" would be the area the app gets. The sizes are in
  // density-independent units and can be fractional, hence the rounding below: 411.4 by 914.3
  // reads "411x914".
  const screen = Dimensions.get('screen');
  // The labels serve as React keys when the rows are drawn, so each must be unique within its
  // group.
  return {
    build: [
      ['App Version', orMissing(appVersion())],
      ['Build', orMissing(buildNumber())],
      ['Bundle Identifier', orMissing(bundleId())],
    ],
    device: [
      ['Brand', withBrackets(deviceBrand(), aboutFacts.manufacturer())],
      ['Model', orMissing(deviceModel())],
      ['OS', withBrackets(osName(), osVersion())],
      ['Free Storage', bytes(aboutFacts.freeDiskBytes(), 1)],
      ['Memory (Used)', bytes(aboutFacts.usedMemoryBytes())],
      ['Memory (Total)', bytes(totalMemory())],
      ['Font Scale', String(PixelRatio.getFontScale())],
      ['Pixel Ratio', String(PixelRatio.get())],
      ['Screen Dimensions', `${Math.round(screen.width)}x${Math.round(screen.height)}`],
      ['Saved State', RESTORE_TEXTS[restore]],
    ],
  };
}

/**
 * The test finds a row and cuts out its value by this exact "label: value" form, so a change to
 * the separator must be made there too.
 */
function FactRow({ label, value }: { label: string; value: string }) {
  const { styles: themed } = useTheme();
  return (
    // One element for a screen reader: "App Version: 5.0.1".
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={themed.paragraph}>{label}</Text>
      <Text style={[themed.paragraph, styles.value]} selectable>
        {value}
      </Text>
    </View>
  );
}

/** About: who made the app, the credits, and the build and device facts. */
export function DebugScreen() {
  const { styles: themed } = useTheme();
  // The year comes from the app's clock and not from `new Date()` directly, so that a test can set
  // it; it is the year in the device's time zone.
  const year = new Date(clock.now()).getFullYear();
  // The subscription redraws the screen when the restore state changes, so "Being read" gives way
  // to the outcome while the screen is open. The snapshot is a plain string, which compares by
  // value, so an unchanged state causes no redraw.
  const rows = aboutRows(useSyncExternalStore(subscribeRestoreHealth, restoreHealth));
  return (
    <ScrollView style={themed.screenContainer} contentContainerStyle={styles.content}>
      <View style={[styles.block, themed.textBlockContainer]}>
        <Text style={themed.paragraph}>This is the official app for the The Orvane.</Text>
        <Text style={themed.paragraph}>
          {`For more information and account related inquiries, please visit ${siteName}.`}
        </Text>
        <Text style={themed.paragraph}>{rightsLine(year)}</Text>
        {credits.map((credit) => (
          <Text key={credit} style={themed.paragraph}>
            {credit.toUpperCase()}
          </Text>
        ))}
      </View>
      <View style={styles.block}>
        <Text style={themed.heading3} role="heading">
          Build
        </Text>
        {rows.build.map(([label, value]) => (
          <FactRow key={label} label={label} value={value} />
        ))}
      </View>
      <View style={styles.block}>
        <Text style={themed.heading3} role="heading">
          Device
        </Text>
        {rows.device.map(([label, value]) => (
          <FactRow key={label} label={label} value={value} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `flexShrink` lets a long value, such as the storage message, wrap within the row beside its
 * label.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  block: { padding: 20, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
});
