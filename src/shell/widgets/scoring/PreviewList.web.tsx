// Web: the preview's rows are plain elements. Drawn through the library's views and texts, a
// row is some ten components, each a positioned layer of its own that the browser walks again
// in every frame's hit test, paint and layering, and a key typed redraws all ten rows.
import { memo, useMemo, type CSSProperties } from 'react';

import { trend } from '@/shell/widgets/UpDownArrow';
import { PREVIEW_ROW_HEIGHT, type PreviewListProps } from '@/shell/widgets/scoring/PreviewList.types';
import { PREVIEW_SIZE } from '@/shell/widgets/scoring/scoringPreview';
import { fontFamilies } from '@/shell/fonts';
import { glyphText } from '@/shell/icons';
import { SYSTEM_FONT } from '@/shell/plain/plainStyles.web';
import { useTheme, type Theme } from '@/shell/theme/useTheme';

function previewLook(theme: Theme) {
  const text: CSSProperties = { color: theme.colors.body, fontSize: 14, fontFamily: SYSTEM_FONT, whiteSpace: 'pre' };
  const row: CSSProperties = {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    boxSizing: 'border-box',
    height: PREVIEW_ROW_HEIGHT,
    margin: 0,
    padding: '0 6px',
  };
  return {
    even: { ...row, backgroundColor: theme.colors.rowEven },
    odd: { ...row, backgroundColor: theme.colors.rowOdd },
    rank: { ...text, width: 28, flexShrink: 0, fontFamily: fontFamilies.bold },
    name: { ...text, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' },
    points: { ...text, width: 52, flexShrink: 0, textAlign: 'right' },
    change: { width: 44, flexShrink: 0, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    changeText: { ...text, fontSize: 11, marginLeft: 3, minWidth: 20 },
    empty: { ...text, display: 'block', margin: 0, padding: 8 },
  } satisfies Record<string, CSSProperties>;
}
type PreviewLook = ReturnType<typeof previewLook>;

const list: CSSProperties = {
  display: 'block',
  height: PREVIEW_ROW_HEIGHT * PREVIEW_SIZE,
  margin: 0,
  padding: 0,
  listStyle: 'none',
  overflow: 'hidden',
};

const arrowBox: CSSProperties = { width: 12, height: 12, fontSize: 12, lineHeight: '12px', textAlign: 'center', fontFamily: fontFamilies.icons };
/** Each trend's look, made once: a row keeps its style object while its trend stays. */
const arrows = new Map(
  [1, -1, 0].map((sign) => {
    const { name, color, label } = trend(sign);
    return [sign, { text: glyphText(name), label, style: { ...arrowBox, color } }] as const;
  }),
);

type PreviewRowItemProps = { index: number; name: string; scoreFormatted: string; rankChange: number | null; look: PreviewLook };

/** One place of the preview; the place stays and only the texts that changed are written. */
const PreviewRowItem = memo(function PreviewRowItem({ index, name, scoreFormatted, rankChange, look }: PreviewRowItemProps) {
  const rank = index + 1;
  const arrow = arrows.get(rankChange === null ? 1 : Math.sign(rankChange)) ?? arrows.get(0);
  return (
    <li
      style={index % 2 === 0 ? look.even : look.odd}
      data-testid={`preview-row-${index}`}
      aria-label={`${rank}. ${name}, ${scoreFormatted} points`}
    >
      <span style={look.rank}>{String(rank)}</span>
      <span style={look.name}>{name}</span>
      <span style={look.points}>{scoreFormatted}</span>
      <span style={look.change}>
        <span role="img" aria-label={arrow?.label} style={arrow?.style}>
          {arrow?.text}
        </span>
        <span style={look.changeText}>{rankChange === null ? 'new' : rankChange === 0 ? '' : String(Math.abs(rankChange))}</span>
      </span>
    </li>
  );
});

/** The preview's rows: place, name, points and the change of place against the starting system. */
export const PreviewList = memo(function PreviewList({ rows }: PreviewListProps) {
  const theme = useTheme();
  const look = useMemo(() => previewLook(theme), [theme]);
  if (rows.length === 0) return <p style={look.empty}>No projections to rank.</p>;
  return (
    <ul aria-label="Preview rows" style={list}>
      {rows.map((row, index) => (
        // Keyed by place, not player: a new order changes a few texts instead of moving rows.
        <PreviewRowItem
          key={index}
          index={index}
          name={row.name}
          scoreFormatted={row.scoreFormatted}
          rankChange={row.rankChange}
          look={look}
        />
      ))}
    </ul>
  );
});
