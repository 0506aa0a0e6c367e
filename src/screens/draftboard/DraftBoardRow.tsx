/*
 * Draws one player's line on the draft board with React Native views and hands his presses back to
 * the board. The theme, the player's marks and his drafted state come from hooks, while the
 * player, the column widths and the auction values come as props. From these the row picks its
 * ground, text colour, badges and cells on each draw. It stores nothing itself: opening, marking
 * and drafting go out through the three callbacks. `memo` compares props by identity, so a
 * callback or `columns` object made anew redraws the row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayText } from '@/api/readers';
import { auctionValueText } from '@/screens/draftboard/auctionValues';
import { BADGES, BOARD_ROW_HEIGHT, ROW_MARGIN, type DraftBoardRowProps } from '@/screens/draftboard/DraftBoardRow.types';
import { useDraftedTap } from '@/screens/draftboard/useDraftedTap';
import { hasMark } from '@/rankings/playerMarks';
import { MARK_COLOURS, usePlayerMarks } from '@/shell/widgets/PlayerMarks';
import { CustomIcon } from '@/shell/icons';
import { Avatar } from '@/shell/widgets/Avatar';
import { palette } from '@/shell/theme/palette';
import { useTheme } from '@/shell/theme/useTheme';

/**
 * One player. It reads its own marks, so a mark redraws this row alone. A press on the
 * player opens his profile, a long press his marks; the round control at the end marks him
 * drafted in one tap. (The web draws plain elements: `DraftBoardRow.web.tsx`.)
 */
export const DraftBoardRow = memo(function DraftBoardRow({ item, even, columns, auction, onOpen, onMark, onDrafted }: DraftBoardRowProps) {
  const theme = useTheme();
  const { styles } = theme;
  // Marks and the drafted state are looked up by `item.key`, so they follow the player when the
  // row is given another one.
  const marks = usePlayerMarks(item.key);
  // The drafted look comes from this value and not from `marks`, since it can change before the
  // flag is stored. `tap` belongs in the press handler, where its result becomes the second
  // argument of `onDrafted`.
  const { drafted, tap } = useDraftedTap(item.key, marks);
  const { row } = item;
  // Grey, not brighter than the rows around it: the light theme's grey ground, the dark theme's
  // muted text on its own ground.
  const muted = drafted && theme.name === 'dark' ? { color: theme.colors.placeholderText } : null;
  // One cell of fixed width, held to one line because the row cannot grow. `muted` stands last in
  // the style list so that its colour wins over the table text's; it is null when it does not
  // apply, which React Native skips.
  const number = (text: string, width: number, bold = false) => (
    <Text style={[bold ? styles.tableTextBold : styles.tableText, own.number, { width }, muted]} numberOfLines={1}>
      {text}
    </Text>
  );
  // Filtering `BADGES` keeps that list's order: a player who is both shows M before K, whichever
  // mark was set first.
  const badges = BADGES.filter((badge) => hasMark(marks, badge.flag));
  // Later styles win, so the light theme's drafted ground must follow the even and odd ones. The
  // two pressables are siblings, so a tap on the round control does not also open the profile.
  // With the wide columns and no auction, the margins and fixed widths make 4 + 26 + 30 + 6 + 42 +
  // 90 + 38 = 236, leaving 124 of 360 points for the name. `auction` has three cases: undefined
  // draws no cell, null draws "…", and a player without a value gets "-".
  return (
    <View
      style={[
        even ? styles.tdEven : styles.tdOdd,
        own.row,
        hasMark(marks, 'starred') && styles.rowStarred,
        hasMark(marks, 'circled') && styles.rowCircled,
        hasMark(marks, 'xed') && styles.rowCrossed,
        drafted && theme.name !== 'dark' && own.draftedLight,
      ]}
      testID={`row-${item.key}`}
    >
      <Pressable
        style={own.player}
        onPress={() => onOpen(item)}
        onLongPress={() => onMark(item)}
        accessibilityRole="button"
        accessibilityActions={MARK_ACTIONS}
        onAccessibilityAction={(event) => {
          // A screen reader user reaches the marks through this named action instead of holding
          // the row; the name must match the one in `MARK_ACTIONS`.
          if (event.nativeEvent.actionName === 'longpress') onMark(item);
        }}
      >
        {number(String(row.rank), columns.rank, true)}
        <Avatar picture={item.picture} style={{ width: columns.picture, height: columns.picture, borderRadius: columns.picture / 2, marginRight: 6 }} />
        <View style={own.names}>
          <View style={own.nameLine}>
            <Text style={[styles.tableTextBold, own.name, muted]} numberOfLines={1} testID="row-name">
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
          <Text style={[styles.tableText, own.small, muted]} numberOfLines={1}>
            {`${item.positionRank} · ${item.details}`}
          </Text>
        </View>
        <View style={{ width: columns.points }}>
          {number(displayText(row.scoreFormatted), columns.points)}
          <Text style={[styles.tableText, own.small, own.centred, muted]} numberOfLines={1}>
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
        onPress={() => onDrafted(item, tap())}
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

/**
 * Kept outside the component so that each draw passes the same array. The name is what the handler
 * compares, the label what is read out to the user.
 */
const MARK_ACTIONS = [{ name: 'longpress', label: 'Mark player' }] as const;

/**
 * Layout that does not depend on the theme. `minWidth: 0` and the name's `flexShrink` let a long
 * name be cut short, while `flexShrink: 0` keeps the badges whole beside it. The badge's line
 * height equals its height, which centres the letter. The dot's 22 points less two borders of 2
 * leave 18, enough for the check of 14.
 */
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
  draftedCell: { height: BOARD_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  draftedDot: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  draftedDotOn: { backgroundColor: palette.darkGray, borderColor: palette.darkGray },
  draftedDotOnDark: { backgroundColor: palette.medGray, borderColor: palette.medGray },
});
