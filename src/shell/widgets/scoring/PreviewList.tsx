import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { UpDownArrow } from '@/shell/widgets/UpDownArrow';
import { PREVIEW_ROW_HEIGHT, type PreviewListProps } from '@/shell/widgets/scoring/PreviewList.types';
import { PREVIEW_SIZE } from '@/shell/widgets/scoring/scoringPreview';
import { useTheme, type Theme } from '@/shell/theme/useTheme';

/** The styles of the preview's cells under one theme, made once so that memoised cells keep them. */
function previewCellStyles(theme: Theme) {
  return {
    rank: [theme.styles.tableTextBold, styles.previewRank],
    name: [theme.styles.tableText, styles.previewName],
    points: [theme.styles.tableText, styles.previewPoints],
    change: [theme.styles.tableText, styles.previewChangeText],
    even: [styles.previewRow, theme.styles.tdEven],
    odd: [styles.previewRow, theme.styles.tdOdd],
  };
}
type PreviewCellStyles = ReturnType<typeof previewCellStyles>;

type PreviewCellProps = { text: string; style: StyleProp<TextStyle>; oneLine?: boolean };

/** One text of a row; drawn again only when its text changes. */
const PreviewCell = memo(function PreviewCell({ text, style, oneLine }: PreviewCellProps) {
  return (
    <Text style={style} numberOfLines={oneLine ? 1 : undefined}>
      {text}
    </Text>
  );
});

/** The change of place against the starting system: an arrow and the number of places. */
const PreviewChange = memo(function PreviewChange({ change, style }: { change: number | null; style: StyleProp<TextStyle> }) {
  return (
    <View style={styles.previewChange}>
      <UpDownArrow trajectory={change === null ? 1 : Math.sign(change)} showNeutral />
      <Text style={style}>{change === null ? 'new' : change === 0 ? '' : String(Math.abs(change))}</Text>
    </View>
  );
});

type PreviewRowViewProps = {
  index: number;
  name: string;
  scoreFormatted: string;
  rankChange: number | null;
  cellStyles: PreviewCellStyles;
};

/** One place of the preview; the place stays mounted and only the texts that changed are drawn again. */
const PreviewRowView = memo(function PreviewRowView({ index, name, scoreFormatted, rankChange, cellStyles }: PreviewRowViewProps) {
  const rank = index + 1;
  return (
    <View
      style={index % 2 === 0 ? cellStyles.even : cellStyles.odd}
      testID={`preview-row-${index}`}
      role="listitem"
      accessibilityLabel={`${rank}. ${name}, ${scoreFormatted} points`}
    >
      <PreviewCell text={String(rank)} style={cellStyles.rank} />
      <PreviewCell text={name} style={cellStyles.name} oneLine />
      <PreviewCell text={scoreFormatted} style={cellStyles.points} />
      <PreviewChange change={rankChange} style={cellStyles.change} />
    </View>
  );
});

/** The preview's rows: place, name, points and the change of place against the starting system. */
export const PreviewList = memo(function PreviewList({ rows }: PreviewListProps) {
  const theme = useTheme();
  const cellStyles = useMemo(() => previewCellStyles(theme), [theme]);
  if (rows.length === 0) {
    return <Text style={[theme.styles.tableText, styles.previewEmpty]}>No projections to rank.</Text>;
  }
  return (
    <View role="list" accessibilityLabel="Preview rows" style={styles.previewRows}>
      {rows.map((row, index) => (
        // Keyed by place, not player: a new order changes a few texts instead of moving rows.
        <PreviewRowView
          key={index}
          index={index}
          name={row.name}
          scoreFormatted={row.scoreFormatted}
          rankChange={row.rankChange}
          cellStyles={cellStyles}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // A fixed box: a new order or new points inside it never lay out the form beside it.
  previewRows: { height: PREVIEW_ROW_HEIGHT * PREVIEW_SIZE, overflow: 'hidden' },
  previewRow: { flexDirection: 'row', alignItems: 'center', height: PREVIEW_ROW_HEIGHT, paddingHorizontal: 6 },
  previewRank: { width: 28 },
  previewName: { flex: 1 },
  previewPoints: { width: 52, textAlign: 'right' },
  previewChange: { width: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  previewChangeText: { fontSize: 11, marginLeft: 3, minWidth: 20 },
  previewEmpty: { padding: 8 },
});
