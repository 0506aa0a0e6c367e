// Web: each row is a handful of plain elements. Drawn through the library's pressables, texts
// and views, a row is some thirty components, each resolving its styles and props again, and a
// chip or a letter redraws a screenful of rows.
import { memo, useContext, useEffect, useRef, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';

import { displayText } from '@/api/readers';
import { hasMark } from '@/rankings/playerMarks';
import { auctionValueText } from '@/screens/draftboard/auctionValues';
import { BoardPicture } from '@/screens/draftboard/BoardPicture.web';
import { BADGES, BOARD_ROW_HEIGHT, ROW_MARGIN, type Columns, type DraftBoardRowProps } from '@/screens/draftboard/DraftBoardRow.types';
import { ListMotionContext } from '@/screens/draftboard/listMotion';
import { useDraftedTap } from '@/screens/draftboard/useDraftedTap';
import { fontFamilies } from '@/shell/fonts';
import { glyphText } from '@/shell/icons';
import { pictureAddress } from '@/shell/plain/PlainPicture.web';
import { avatarStyle, oneLine, plainButton, SYSTEM_FONT } from '@/shell/plain/plainStyles.web';
import { palette } from '@/shell/theme/palette';
import { darkColours, lightColours, type ThemeColours } from '@/shell/theme/styles';
import { useTheme, type ThemeName } from '@/shell/theme/useTheme';
import { MARK_COLOURS, usePlayerMarks } from '@/shell/widgets/PlayerMarks';

/** How long a press is held before it opens the marks, as the phones' long press. */
const LONG_PRESS_MS = 500;
/** A held pointer that moves further than this (a scroll, a drag) is no long press. */
const LONG_PRESS_SLOP = 10;

const CHECK = glyphText('check');
const NO_BADGES: readonly (typeof BADGES)[number][] = [];

/**
 * One player. It reads its own marks, so a mark redraws this row alone. A press on the player
 * opens his profile; a long press or the context menu (right click, the Menu key) his marks;
 * the round control at the end marks him drafted in one press.
 */
export const DraftBoardRow = memo(function DraftBoardRow({ item, even, columns, auction, onOpen, onMark, onDrafted }: DraftBoardRowProps) {
  const theme = useTheme();
  const look = looksOf(theme.name, columns);
  const marks = usePlayerMarks(item.key);
  const { drafted, tap } = useDraftedTap(item.key, marks);
  const hold = useLongPress(() => onMark(item));
  const motion = useContext(ListMotionContext);
  const { row } = item;
  const badges = marks === 0 ? NO_BADGES : BADGES.filter((badge) => hasMark(marks, badge.flag));
  const value = auction === undefined ? null : auction === null ? '…' : (auctionValueText(auction, item.key, item.position) ?? '-');
  return (
    <div style={rowStyle(look, even, marks, drafted)} data-testid={`row-${item.key}`}>
      <button
        type="button"
        style={look.player}
        onClick={() => {
          if (!hold.consumed()) onOpen(item);
        }}
        onContextMenu={(event: MouseEvent) => {
          event.preventDefault();
          hold.cancel();
          onMark(item);
        }}
        {...hold.handlers}
      >
        <span style={look.rank}>{String(row.rank)}</span>
        <BoardPicture address={item.picture === null ? null : pictureAddress(item.picture)} style={look.picture} hold={motion ?? undefined} />
        <span style={look.names}>
          <span style={look.nameLine}>
            <span dir="auto" style={look.name} data-testid="row-name">
              {item.name}
            </span>
            {badges.map((badge) => (
              <span key={badge.flag} role="img" aria-label={badge.label} style={badgeStyles[badge.flag]}>
                {badge.letter}
              </span>
            ))}
          </span>
          <span style={look.small}>{`${item.positionRank} · ${item.details}`}</span>
        </span>
        <span style={look.points}>
          <span style={look.number}>{displayText(row.scoreFormatted)}</span>
          <span style={look.adp}>{displayText(row.adpFormatted)}</span>
        </span>
        <span style={look.analyst}>{String(row.talo_rank ?? '-')}</span>
        <span style={look.analyst}>{String(row.quen_rank ?? '-')}</span>
        <span style={look.analyst}>{String(row.dorra_rank ?? '-')}</span>
        {value !== null && <span style={look.value}>{value}</span>}
      </button>
      <button
        type="button"
        role="checkbox"
        aria-checked={drafted}
        aria-label={`${item.name} drafted`}
        style={look.draftedCell}
        onClick={() => onDrafted(item, tap())}
      >
        <span style={drafted ? look.dotOn : look.dotOff}>{drafted ? CHECK : ''}</span>
      </button>
    </div>
  );
});

/**
 * A held press: `onLong` after `LONG_PRESS_MS` unless the pointer lets go, leaves or moves
 * away first; the click that ends a long press is then consumed.
 */
function useLongPress(onLong: () => void) {
  const state = useRef<Hold>({ timer: null, x: 0, y: 0, fired: false });
  const cancel = () => stopHold(state.current);
  // A row taken away while held opens nothing.
  useEffect(() => {
    const hold = state.current;
    return () => stopHold(hold);
  }, []);
  return {
    cancel,
    /** True once, for the click that ends a long press. */
    consumed: () => {
      const fired = state.current.fired;
      state.current.fired = false;
      return fired;
    },
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if (event.button !== 0) return;
        cancel();
        state.current.fired = false;
        state.current.x = event.clientX;
        state.current.y = event.clientY;
        state.current.timer = setTimeout(() => {
          state.current.timer = null;
          state.current.fired = true;
          onLong();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (event: PointerEvent) => {
        if (state.current.timer === null) return;
        if (Math.abs(event.clientX - state.current.x) > LONG_PRESS_SLOP || Math.abs(event.clientY - state.current.y) > LONG_PRESS_SLOP) cancel();
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
    },
  };
}

type Hold = { timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean };

function stopHold(hold: Hold): void {
  if (hold.timer !== null) clearTimeout(hold.timer);
  hold.timer = null;
}

type Look = ReturnType<typeof makeLook>;

/** The avatar's look without its background, which the board's picture sets itself. */
function withoutBackground({ backgroundImage: _, ...style }: CSSProperties): CSSProperties {
  return style;
}

function rowStyle(look: Look, even: boolean, marks: number, drafted: boolean): CSSProperties {
  const base = even ? look.rowEven : look.rowOdd;
  // The crossed-out edge wins over the circle's, the circle's over the star's.
  const edge = hasMark(marks, 'xed') ? palette.red : hasMark(marks, 'circled') ? palette.blue : hasMark(marks, 'starred') ? palette.amber : null;
  if (edge === null && !drafted) return base;
  return {
    ...base,
    ...(edge === null ? null : { borderLeft: `4px solid ${edge}` }),
    ...(hasMark(marks, 'xed') ? { opacity: 0.5 } : null),
    ...(drafted ? look.drafted : null),
  };
}

const line: CSSProperties = { ...oneLine, margin: 0 };
const button: CSSProperties = {
  ...plainButton,
  background: 'none',
  color: 'inherit',
  WebkitTouchCallout: 'none',
  userSelect: 'none',
};

// One set of styles per theme and column widths, made once.
function makeLook(theme: ThemeName, columns: Columns) {
  const c: ThemeColours = theme === 'dark' ? darkColours : lightColours;
  // The cells take the row's colour, so a drafted row greys its text in one place.
  const text: CSSProperties = { ...line, color: 'inherit', fontFamily: SYSTEM_FONT, fontSize: 12, textAlign: 'center', flexShrink: 0 };
  const bold: CSSProperties = { ...text, fontFamily: fontFamilies.bold };
  const row: CSSProperties = {
    boxSizing: 'border-box',
    position: 'relative',
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    height: BOARD_ROW_HEIGHT,
    paddingLeft: ROW_MARGIN,
    color: c.body,
  };
  const dot: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 22,
    height: 22,
    borderRadius: 11,
    border: '2px solid',
    color: palette.white,
    fontFamily: fontFamilies.icons,
    fontSize: 14,
    lineHeight: '14px',
  };
  const on = theme === 'dark' ? palette.medGray : palette.darkGray;
  return {
    rowEven: { ...row, backgroundColor: c.rowEven },
    rowOdd: { ...row, backgroundColor: c.rowOdd },
    // Grey, not brighter than the rows around it: the light theme's grey ground, the dark theme's
    // muted text on its own ground.
    drafted: (theme === 'dark' ? { color: c.placeholderText } : { backgroundColor: palette.lightGray }) satisfies CSSProperties,
    player: { ...button, flex: '1 1 0%', minWidth: 0, height: BOARD_ROW_HEIGHT, display: 'flex', flexDirection: 'row', alignItems: 'center' },
    rank: { ...bold, width: columns.rank },
    picture: { ...withoutBackground(avatarStyle(columns.picture)), marginRight: 6 },
    names: { display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: '1 1 0%', minWidth: 0 },
    nameLine: { display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 },
    name: { ...line, color: 'inherit', fontFamily: fontFamilies.bold, fontSize: 13, flexShrink: 1, minWidth: 0 },
    small: { ...line, color: 'inherit', fontFamily: SYSTEM_FONT, fontSize: 11, marginTop: 2 },
    points: { display: 'flex', flexDirection: 'column', width: columns.points, flexShrink: 0 },
    number: { ...text, width: columns.points },
    adp: { ...text, fontSize: 11, marginTop: 2, width: columns.points },
    analyst: { ...text, width: columns.analyst },
    value: { ...bold, width: columns.value },
    draftedCell: { ...button, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, width: columns.drafted, height: BOARD_ROW_HEIGHT },
    dotOn: { ...dot, backgroundColor: on, borderColor: on },
    dotOff: { ...dot, borderColor: c.placeholderText },
  } satisfies Record<string, CSSProperties | string>;
}

// By the columns object: the board hands over one of a few fixed ones.
const looks: Record<ThemeName, WeakMap<Columns, Look>> = { light: new WeakMap(), dark: new WeakMap() };

function looksOf(theme: ThemeName, columns: Columns): Look {
  let look = looks[theme].get(columns);
  if (look === undefined) {
    look = makeLook(theme, columns);
    looks[theme].set(columns, look);
  }
  return look;
}

const badgeStyles = Object.fromEntries(
  BADGES.map((badge) => [
    badge.flag,
    {
      display: 'block',
      flexShrink: 0,
      width: 14,
      height: 14,
      marginLeft: 3,
      borderRadius: 7,
      backgroundColor: MARK_COLOURS[badge.flag],
      color: palette.white,
      fontFamily: SYSTEM_FONT,
      fontSize: 9,
      fontWeight: 'bold',
      lineHeight: '14px',
      textAlign: 'center',
      overflow: 'hidden',
    } satisfies CSSProperties,
  ]),
) as Record<(typeof BADGES)[number]['flag'], CSSProperties>;
