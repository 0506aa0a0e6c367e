/*
 * Fills the shared weekly rankings table with kickers, giving it the row builder, the name cell
 * and the heading. The table hands each row back to kickerName together with the data that the
 * opponent text is looked up in.
 */
import { memo } from 'react';

import { headshotFile } from '@/api/readers';
import { NameCell } from '@/screens/rankings/NameCell';
import { smallHeadshot } from '@/shell/widgets/Avatar';
import { opponentText, teamText } from '@/screens/rankings/opponentText';
import { kickerRows, type KickerRow } from '@/screens/rankings/weeklyRankRows';
import { sameWeeklyInputs, WeeklyRankingsTable, type WeeklyTableProps } from '@/screens/rankings/WeeklyRankingsTable';

/**
 * The picture and name come from the row's player record, but the team from the row itself; the
 * subtitle joins the team and its opponent with a space.
 */
function kickerName(row: KickerRow, data: unknown) {
  return (
    <NameCell
      picture={smallHeadshot(headshotFile({ images: row.player.images }))}
      title={typeof row.player.name === 'string' ? row.player.name : ''}
      subtitle={`${teamText(row.team)} ${opponentText(data, row.team, true)}`}
    />
  );
}

function KickerRankingsTableView(props: WeeklyTableProps) {
  return <WeeklyRankingsTable {...props} nameHeading="Player" buildRows={kickerRows} renderName={kickerName} />;
}

/** The "K" tab: the document's weekly kicker ranks, for kickers of the player directory. */
export const KickerRankingsTable = memo(KickerRankingsTableView, sameWeeklyInputs);
