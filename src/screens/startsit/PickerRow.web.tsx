// Web: each row is one button element with plain children. Drawn through the library's
// pressable, texts and image, a row is a dozen components, each resolving its styles and
// props on every redraw, and a keystroke redraws the top rows within its own frame.
import { memo, useMemo, type CSSProperties } from 'react';

import { useLowPriority } from '@/platform/scheduler';
import { positionLine, shownName } from '@/screens/startsit/pickerCandidates';
import { PICKER_ROW_HEIGHT, type PickerRowProps } from '@/screens/startsit/PickerRow.types';
import { playerPicture } from '@/screens/startsit/playerPicture';
import { fontFamilies } from '@/shell/fonts';
import { pictureAddress, PlainPicture } from '@/shell/plain/PlainPicture.web';
import { avatarStyle, oneLine, plainButton, SYSTEM_FONT } from '@/shell/plain/plainStyles.web';
import { palette } from '@/shell/theme/palette';
import { darkColours, fixedColours, lightColours, type ThemeColours } from '@/shell/theme/styles';
import { useTheme } from '@/shell/theme/useTheme';

/** One player of the picker: picture, name and position line; pressed, it chooses him. */
export const PickerRow = memo(function PickerRow({ candidate, spare, highlighted, onChoose, top }: PickerRowProps) {
  const styles = looks[useTheme().name];
  // The picture follows a frame later, at a lower priority: a keystroke redraws the names at
  // once and the pictures, which come over the network anyway, right after.
  const picture = useLowPriority(
    useMemo(() => {
      const source = candidate === null ? null : playerPicture(candidate.player);
      return source === null ? null : pictureAddress(source);
    }, [candidate]),
  );
  const look = spare ? styles.spare : highlighted ? styles.rowHighlighted : styles.rowPlain;
  const style = useMemo(() => ({ ...look, top }), [look, top]);
  return (
    <button
      type="button"
      // A spare row is laid out but unseen, so that the first keystroke only fills it.
      aria-hidden={spare || undefined}
      aria-disabled={spare || undefined}
      disabled={spare}
      aria-selected={highlighted || undefined}
      onClick={() => !spare && candidate !== null && onChoose(candidate)}
      style={style}
      data-testid={spare ? undefined : 'picker-row'}
    >
      <PlainPicture uri={picture} style={styles.avatar} alt="" />
      <span style={styles.names}>
        <span dir="auto" style={highlighted ? styles.nameHighlighted : styles.name}>
          {candidate === null ? '' : shownName(candidate)}
        </span>
        <span dir="auto" style={highlighted ? styles.subtitleHighlighted : styles.subtitle}>
          {candidate === null ? '' : positionLine(candidate)}
        </span>
      </span>
    </button>
  );
});

const row: CSSProperties = {
  ...plainButton,
  position: 'absolute',
  left: 0,
  right: 0,
  height: PICKER_ROW_HEIGHT,
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  padding: '0 12px',
};

const name: CSSProperties = { ...oneLine, fontSize: 15, fontFamily: fontFamilies.semiBold };
const subtitle: CSSProperties = {
  ...oneLine,
  fontSize: 12,
  fontFamily: SYSTEM_FONT,
};

// The theme's colours of the rows, one set per theme, made once.
const themed = (c: ThemeColours) => {
  const edged = { ...row, borderBottom: `1px solid ${c.edge}` };
  return {
  rowPlain: { ...edged, backgroundColor: c.background },
  rowHighlighted: { ...edged, backgroundColor: fixedColours.blueSurface },
  spare: { ...edged, visibility: 'hidden' },
  avatar: avatarStyle(40),
  names: { display: 'flex', flexDirection: 'column', flex: '1 1 0%', minWidth: 0 },
  name: { ...name, color: c.heading },
  nameHighlighted: { ...name, color: palette.white },
  subtitle: { ...subtitle, color: c.body },
  subtitleHighlighted: { ...subtitle, color: palette.white },
} satisfies Record<string, CSSProperties>;
};
const looks = { light: themed(lightColours), dark: themed(darkColours) };
