import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { openLink } from '@/platform/linkOpener';
import { linkAddress } from '@/shell/links';
import { splitMarkdownLinks } from '@/shell/help/markdownLinks';

/** Props of a help text with links. */
export type TextWithMarkdownLinksProps = {
  /** The text, with "[label](target)" links and backslash-n line breaks. */
  text: string;
  /** Colour of the link labels. */
  color: string;
  /** Style of the whole text. */
  style?: StyleProp<TextStyle>;
};

/**
 * A target names a key of the links table or is an address itself. Targets come from the
 * server, so the opener refuses anything but the known safe schemes.
 */
function openTarget(target: string): void {
  void openLink(linkAddress(target) ?? target);
}

/** Draws a help text; each link shows only its label, in `color`, and opens its target. */
export function TextWithMarkdownLinks({ text, color, style }: TextWithMarkdownLinksProps) {
  const pieces = splitMarkdownLinks(text);
  return (
    <Text style={style}>
      {pieces.map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            accessibilityLabel={piece.label}
            style={{ color }}
            onPress={() => openTarget(piece.target)}
          >
            {piece.label}
          </Text>
        ),
      )}
    </Text>
  );
}
