// The app's icon font: each glyph name the screens use and the Material Design Icons (@mdi/svg,
// Apache-2.0) outline drawn for it. Code points follow this order from U+E900, so new
// glyphs go at the end to keep the existing code points stable.
// Brand icons of the set ("Brand / Logo" tag) are refused by the builder: "apple" is the
// fruit, not the company's mark.

export const FIRST_CODE_POINT = 0xe900;

/** [glyph name, MDI icon name] */
export const glyphTable = [
  // the base set of glyphs
  ['keldra-target-breakdown', 'bullseye-arrow'],
  ['keldra-percent', 'percent'],
  ['keldra-consistency-multi', 'chart-bell-curve'],
  ['refresh', 'refresh'],
  ['keldra-bye-weeks', 'calendar-remove'],
  ['keldra-current-adp', 'chart-timeline-variant'],
  ['keldra-market-share', 'chart-pie'],
  ['keldra-nfl-draft', 'clipboard-text-outline'],
  ['keldra-strength-of-schedule', 'shield-half-full'],
  ['sliders', 'tune-vertical'],
  ['alert', 'alert-circle'],
  ['apple', 'food-apple'],
  ['arrow-down', 'arrow-down'],
  ['arrow-left', 'arrow-left'],
  ['arrow-right', 'arrow-right'],
  ['arrow-up', 'arrow-up'],
  ['cash', 'cash'],
  // drawn by the screens 
  ['menu', 'menu'],
  ['dfs-featured', 'newspaper-variant'],
  ['keldra-rankings', 'podium'],
  ['dfs-lineup-generator', 'account-switch'],
  ['pdf', 'file-pdf-box'],
  ['headphones', 'headphones'],
  ['close', 'close'],
  ['minus', 'minus'],
  ['plus', 'plus'],
  ['settings', 'cog'],
  // a few general ones, cheap to carry
  ['search', 'magnify'],
  ['check', 'check'],
  ['star', 'star'],
  ['user', 'account'],
  ['chevron-left', 'chevron-left'],
  ['chevron-right', 'chevron-right'],
  ['external-link', 'open-in-new'],
  ['play', 'play'],
  ['info', 'information'],
];
