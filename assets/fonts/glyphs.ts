// Made by scripts/makeAssets.mjs from scripts/assets/glyphs.mjs (npm run assets); do not edit.

/** Glyph names of the app's icon font (selection.json), in code point order from U+E900. */
export const glyphNames = [
  'keldra-target-breakdown',
  'keldra-percent',
  'keldra-consistency-multi',
  'refresh',
  'keldra-bye-weeks',
  'keldra-current-adp',
  'keldra-market-share',
  'keldra-nfl-draft',
  'keldra-strength-of-schedule',
  'sliders',
  'alert',
  'apple',
  'arrow-down',
  'arrow-left',
  'arrow-right',
  'arrow-up',
  'cash',
  'menu',
  'dfs-featured',
  'keldra-rankings',
  'dfs-lineup-generator',
  'pdf',
  'headphones',
  'close',
  'minus',
  'plus',
  'settings',
  'search',
  'check',
  'star',
  'user',
  'chevron-left',
  'chevron-right',
  'external-link',
  'play',
  'info',
] as const;

/** A glyph of the app's icon font. */
export type GlyphName = (typeof glyphNames)[number];
