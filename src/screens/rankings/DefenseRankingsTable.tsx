/*
 * Fills the shared weekly rankings table with team defenses: it supplies the row builder, the name
 * cell and the heading, while WeeklyRankingsTable does the rest. The memo comparison is shared
 * with the kicker table.
 */
import { memo } from 'react';

import type { WeeklyRankRow } from '@/api/records';
import { NameCell } from '@/screens/rankings/NameCell';
import { opponentText } from '@/screens/rankings/opponentText';
import { defenseRows } from '@/screens/rankings/weeklyRankRows';
import { sameWeeklyInputs, WeeklyRankingsTable, type WeeklyTableProps } from '@/screens/rankings/WeeklyRankingsTable';
import { teamPicture } from '@/shell/images';

/**
 * A name that is not a string becomes an empty title instead of reaching the cell.
 */
function defenseName(row: WeeklyRankRow, data: unknown) {
  return (
    <NameCell
      picture={teamPicture(row.team)}
      title={typeof row.name === 'string' ? row.name : ''}
      subtitle={opponentText(data, row.team, false)}
    />
  );
}

function DefenseRankingsTableView(props: WeeklyTableProps) {
  // Both functions live at module level, so the table receives the same references on each render.
  return <WeeklyRankingsTable {...props} nameHeading="Team" buildRows={defenseRows} renderName={defenseName} />;
}

/** The "DST" tab: the document's weekly team-defense ranks, with each team's picture. */
export const DefenseRankingsTable = memo(DefenseRankingsTableView, sameWeeklyInputs);
