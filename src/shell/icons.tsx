import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import { appFonts, fontFamilies } from '@/shell/fonts';
import selection from '../../assets/fonts/selection.json';
import type { GlyphName } from '../../assets/fonts/glyphs';

export { glyphNames } from '../../assets/fonts/glyphs';
export type { GlyphName } from '../../assets/fonts/glyphs';

/** The character that draws `name` in the icon font, for text drawn outside the icon set. */
export function glyphText(name: GlyphName): string {
  const code = selection.icons.find((icon) => icon.properties.name === name)?.properties.code;
  return code === undefined ? '' : String.fromCodePoint(code);
}

/** Names under which icon sets are registered; every custom icon of the app is "custom". */
export type IconType = 'custom';

// The set accepts any name; `CustomIconProps` narrows it to the glyphs the font holds.
type IconSet = ReturnType<typeof createIconSetFromIcoMoon>;

const iconSets: { [Type in IconType]?: IconSet } = {};

/**
 * Builds the app's icon set from the IcoMoon glyph list (assets/fonts/selection.json) for the
 * family "icomoon" in icomoon.ttf and registers it as "custom". The root view calls this on
 * every draw, so after the first call it only checks the registry.
 * The font file is handed over as its bundled module rather than the bare name "icomoon.ttf",
 * so that the set can load the file itself should it draw before the root view's font
 * loading finishes (a bare name would be fetched as an address and fail).
 */
export function setupCustomIcons(): void {
  if (iconSets.custom) return;
  iconSets.custom = createIconSetFromIcoMoon(selection, fontFamilies.icons, appFonts[fontFamilies.icons]);
}

/** Props of one custom icon. */
export type CustomIconProps = {
  /** The registered icon set; only "custom" exists. */
  type?: IconType;
  /** A glyph of the app's icon font. */
  name: GlyphName;
  size: number;
  color: string;
  /** When given, the icon is announced as an image with this label; otherwise it is hidden from screen readers (its touch area carries the label). */
  accessibilityLabel?: string;
};

/** One glyph of a registered icon set, in `size` and `color`. */
export function CustomIcon({ type = 'custom', name, size, color, accessibilityLabel }: CustomIconProps) {
  if (!iconSets[type]) setupCustomIcons();
  const Icon = iconSets[type];
  if (!Icon) return null;
  return accessibilityLabel === undefined ? (
    <Icon name={name} size={size} color={color} aria-hidden />
  ) : (
    <Icon name={name} size={size} color={color} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} />
  );
}
