import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayText } from '@/api/readers';
import { useContextMenu } from '@/platform/contextMenu';
import { auctionValueText, type AuctionValues } from '@/screens/draftboard/auctionValues';
import type { BoardRow } from '@/screens/draftboard/boardRows';
import { BoardPicture } from '@/screens/draftboard/BoardPicture';
import { hasMark } from '@/rankings/playerMarks';
import { MARK_COLOURS, usePlayerMarks } from '@/shell/widgets/PlayerMarks';
import { CustomIcon } from '@/shell/icons';
import { palette } from '@/shell/theme/palette';
import { useTheme } from '@/shell/theme/useTheme';

/** Every board row is this high, so the list places rows without measuring them. */
export const BOARD_ROW_HEIGHT = 52;

/** Space before the first column, in points. */
export const ROW_MARGIN = 4;

/** Column widths (and the picture's size) in points; the player's cell takes the rest. */
export type Columns = { rank: number; points: number; analyst: number; value: number; drafted: number; picture: number };

const WIDE: Columns = Object.freeze({ rank: 26, points: 42, analyst: 30, value: 34, drafted: 38, picture: 30 });
const NARROW: Columns = Object.freeze({ rank: 22, points: 34, analyst: 30, value: 30, drafted: 34, picture: 24 });

/** The columns for a window's width: narrower below 360, so that a name keeps some room. */
export function columnsFor(width: number): Columns {
  return width < 360 ? NARROW : WIDE;
}

const BADGES = [
  { flag: 'mine', letter: 'M', label: 'Mine' },
  { flag: 'keeper', letter: 'K', label: 'Keeper' },
] as const;

/** Props of one board row. */
export type DraftBoardRowProps = {
  item: BoardRow;
  even: boolean;
  columns: Columns;
  /** The auction values while the system is an auction system (null while they are made); undefined otherwise. */
  auction: AuctionValues | null | undefined;
  onOpen: (item: BoardRow) => void;
  onMark: (item: BoardRow) => void;
  onDrafted: (item: BoardRow, drafted: boolean) => void;
};

/**
 * One player. It reads its own marks, so a mark redraws this row alone. A press on the
 * player opens his profile, a long press (or the web's context menu) his marks; the round
 * control at the end marks him drafted in one tap.
 */
export const DraftBoardRow = memo(function DraftBoardRow({ item, even, columns, auction, onOpen, onMark, onDrafted }: DraftBoardRowProps) {
  const theme = useTheme();
  const { styles } = theme;
  const marks = usePlayerMarks(item.key);
  // The flag itself changes in idle time; the tap shows at once, until the marks change.
  const [tapped, setTapped] = useState<{ key: string; marks: number; drafted: boolean } | null>(null);
  const drafted = tapped !== null && tapped.key === item.key && tapped.marks === marks ? tapped.drafted : hasMark(marks, 'drafted');
  const player = useRef<View>(null);
  useContextMenu(player, () => onMark(item));
  const { row } = item;
  const number = (text: string, width: number, bold = false) => (
    <Text style={[bold ? styles.tableTextBold : styles.tableText, own.number, { width }]} numberOfLines={1}>
      {text}
    </Text>
  );
  const badges = BADGES.filter((badge) => hasMark(marks, badge.flag));
  return (
    <View
      style={[
        even ? styles.tdEven : styles.tdOdd,
        own.row,
        hasMark(marks, 'starred') && styles.rowStarred,
        hasMark(marks, 'circled') && styles.rowCircled,
        hasMark(marks, 'xed') && styles.rowCrossed,
        drafted && (theme.name === 'dark' ? own.draftedDark : own.draftedLight),
      ]}
      testID={`row-${item.key}`}
    >
      <Pressable
        ref={player}
        style={own.player}
        onPress={() => onOpen(item)}
        onLongPress={() => onMark(item)}
        accessibilityRole="button"
        accessibilityActions={MARK_ACTIONS}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'longpress') onMark(item);
        }}
      >
        {number(String(row.rank), columns.rank, true)}
        <BoardPicture file={row.headshot} size={columns.picture} />
        <View style={own.names}>
          <View style={own.nameLine}>
            <Text style={[styles.tableTextBold, own.name]} numberOfLines={1} testID="row-name">
              {item.name}
            </Text>
            {badges.map((badge) => (
              <Text
                key={badge.flag}
                style={[own.badge, { backgroundColor: MARK_COLOURS[badge.flag] }]}
                accessibilityRole="image"
                accessibilityLabel={badge.label}
              >
                {badge.letter}
              </Text>
            ))}
          </View>
          <Text style={[styles.tableText, own.small]} numberOfLines={1}>
            {`${item.positionRank} · ${item.details}`}
          </Text>
        </View>
        <View style={{ width: columns.points }}>
          {number(displayText(row.scoreFormatted), columns.points)}
          <Text style={[styles.tableText, own.small, own.centred]} numberOfLines={1}>
            {displayText(row.adpFormatted)}
          </Text>
        </View>
        {number(String(row.talo_rank ?? '-'), columns.analyst)}
        {number(String(row.quen_rank ?? '-'), columns.analyst)}
        {number(String(row.dorra_rank ?? '-'), columns.analyst)}
        {auction !== undefined && number(auction === null ? '…' : (auctionValueText(auction, item.key, item.position) ?? '-'), columns.value, true)}
      </Pressable>
      <Pressable
        style={[own.draftedCell, { width: columns.drafted }]}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: drafted }}
        aria-checked={drafted}
        accessibilityLabel={`${item.name} drafted`}
        hitSlop={4}
        onPress={() => {
          setTapped({ key: item.key, marks, drafted: !drafted });
          onDrafted(item, !drafted);
        }}
      >
        <View
          style={[
            own.draftedDot,
            drafted ? (theme.name === 'dark' ? own.draftedDotOnDark : own.draftedDotOn) : { borderColor: theme.colors.placeholderText },
          ]}
        >
          {drafted ? <CustomIcon name="check" size={14} color={palette.white} /> : null}
        </View>
      </Pressable>
    </View>
  );
});

const MARK_ACTIONS = [{ name: 'longpress', label: 'Mark player' }] as const;

const own = StyleSheet.create({
  row: { height: BOARD_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: ROW_MARGIN },
  player: { flex: 1, height: BOARD_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  names: { flex: 1, minWidth: 0, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 13 },
  small: { fontSize: 11, marginTop: 2 },
  number: { fontSize: 12, textAlign: 'center' },
  centred: { textAlign: 'center' },
  badge: {
    color: palette.white,
    fontSize: 9,
    fontWeight: 'bold',
    width: 14,
    height: 14,
    lineHeight: 14,
    borderRadius: 7,
    textAlign: 'center',
    overflow: 'hidden',
    marginLeft: 3,
    flexShrink: 0,
  },
  draftedLight: { backgroundColor: palette.lightGray },
  draftedDark: { backgroundColor: palette.darkGray },
  draftedCell: { height: BOARD_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  draftedDot: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  draftedDotOn: { backgroundColor: palette.darkGray, borderColor: palette.darkGray },
  draftedDotOnDark: { backgroundColor: palette.medGray, borderColor: palette.medGray },
});
