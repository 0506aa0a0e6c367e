// Fantasy points of a statistics record under one scoring system. The system's numbers are
// read once per scorer, not once per player: the rankings score every projection of every
// recalculation, and this is the loop that decides whether a new pick redraws in one frame.

import type { ScoringSystem } from '@/rankings/scoringSystems';

/** A statistics record: numbers or numeric text; any field may be missing. */
export type StatLine = {
  readonly adp?: unknown;
  readonly interceptions_thrown?: unknown;
  readonly fumbles_lost?: unknown;
  readonly passing_attempts?: unknown;
  readonly passing_touchdowns?: unknown;
  readonly passing_yards?: unknown;
  readonly passing_completions?: unknown;
  readonly receiving_targets?: unknown;
  readonly receiving_touchdowns?: unknown;
  readonly receiving_yards?: unknown;
  readonly receiving_yards_per_reception?: unknown;
  readonly receptions?: unknown;
  readonly rushing_attempts?: unknown;
  readonly rushing_touchdowns?: unknown;
  readonly rushing_yards?: unknown;
  readonly rushing_yards_per_attempt?: unknown;
  readonly risk?: unknown;
  readonly two_point_conversion_passes?: unknown;
  readonly two_point_conversion_runs?: unknown;
  readonly two_point_conversion_receptions?: unknown;
};

/** Points of one record at one position, unrounded. */
export type Scorer = (s: StatLine, position: unknown) => number;

/** A finite number, or numeric text read as one; anything else is 0. Local, for the hot loop. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value - value === 0 ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return parsed - parsed === 0 ? parsed : 0;
  }
  return 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A unit of 0 (or a missing one) counts as 1, so no yardage term divides by zero. */
function unit(value: unknown): number {
  const n = num(value);
  return n === 0 ? 1 : n;
}

/**
 * The scorer of a system. A missing statistic or points field counts as 0 and a missing
 * unit as 1; a sum too large to hold counts as 0. Terms are added in a fixed order, yards
 * divided by their unit before the points multiply, so results match a hand calculation.
 */
export function compileScorer(S: ScoringSystem): Scorer {
  const passingUnit = unit(S.amtPassingYards);
  const rushingUnit = unit(S.amtRushingYards);
  const receivingUnit = unit(S.amtReceivingYards);
  const perPassingUnit = num(S.pointsPerAmtPassingYards);
  const perRushingUnit = num(S.pointsPerAmtRushingYards);
  const perReceivingUnit = num(S.pointsPerAmtReceivingYards);
  const perPassingAttempt = num(S.pointsPerPassingAttempt);
  const perPassingTouchdown = num(S.pointsPerPassingTouchdown);
  const perCompletion = num(S.pointsPerPassingCompletion);
  const perInterception = num(S.pointsPerPassingInterception);
  const perFumble = num(S.pointsPerFumbleLost);
  const perRushingAttempt = num(S.pointsPerRushingAttempt);
  const perRushingTouchdown = num(S.pointsPerRushingTouchdown);
  const perReceivingTouchdown = num(S.pointsPerReceivingTouchdown);
  const perReceptionRB = num(S.pointsPerReceptionRB);
  const perReceptionWR = num(S.pointsPerReceptionWR);
  const perReceptionTE = num(S.pointsPerReceptionTE);

  const twoPointPass = present(S.pointsPer2ptPass) ? num(S.pointsPer2ptPass) : null;
  const twoPointRush = present(S.pointsPer2ptRush) ? num(S.pointsPer2ptRush) : null;
  const twoPointReception = present(S.pointsPer2ptReception) ? num(S.pointsPer2ptReception) : null;
  const hasTwoPoint = twoPointPass !== null || twoPointRush !== null || twoPointReception !== null;

  const passingBonus = present(S.passingYardsBonus) && present(S.amtPassingYardsBonus);
  const rushingBonus = present(S.rushingYardsBonus) && present(S.amtRushingYardsBonus);
  const receivingBonus = present(S.receivingYardsBonus) && present(S.amtReceivingYardsBonus);
  const passingBonusPoints = num(S.passingYardsBonus);
  const passingBonusOver = num(S.amtPassingYardsBonus);
  const rushingBonusPoints = num(S.rushingYardsBonus);
  const rushingBonusOver = num(S.amtRushingYardsBonus);
  const receivingBonusPoints = num(S.receivingYardsBonus);
  const receivingBonusOver = num(S.amtReceivingYardsBonus);

  return (s, position) => {
    let points = 0;
    if (position === 'QB') {
      points =
        (num(s.passing_yards) / passingUnit) * perPassingUnit +
        num(s.passing_attempts) * perPassingAttempt +
        num(s.passing_touchdowns) * perPassingTouchdown +
        num(s.passing_completions) * perCompletion +
        num(s.interceptions_thrown) * perInterception +
        num(s.fumbles_lost) * perFumble +
        num(s.rushing_attempts) * perRushingAttempt +
        (num(s.rushing_yards) / rushingUnit) * perRushingUnit +
        num(s.rushing_touchdowns) * perRushingTouchdown;
    } else if (position === 'RB' || position === 'WR' || position === 'TE') {
      const perReception = position === 'RB' ? perReceptionRB : position === 'WR' ? perReceptionWR : perReceptionTE;
      points =
        num(s.receptions) * perReception +
        num(s.fumbles_lost) * perFumble +
        num(s.rushing_attempts) * perRushingAttempt +
        (num(s.rushing_yards) / rushingUnit) * perRushingUnit +
        num(s.rushing_touchdowns) * perRushingTouchdown +
        (num(s.receiving_yards) / receivingUnit) * perReceivingUnit +
        num(s.receiving_touchdowns) * perReceivingTouchdown;
    }

    // Only where the record has the count and the system the points.
    if (hasTwoPoint) {
      if (twoPointPass !== null && present(s.two_point_conversion_passes)) {
        points += num(s.two_point_conversion_passes) * twoPointPass;
      }
      if (twoPointRush !== null && present(s.two_point_conversion_runs)) {
        points += num(s.two_point_conversion_runs) * twoPointRush;
      }
      if (twoPointReception !== null && present(s.two_point_conversion_receptions)) {
        points += num(s.two_point_conversion_receptions) * twoPointReception;
      }
    }

    // Each bonus once, and only strictly above its threshold.
    if (passingBonus && num(s.passing_yards) > passingBonusOver) points += passingBonusPoints;
    if (rushingBonus && num(s.rushing_yards) > rushingBonusOver) points += rushingBonusPoints;
    if (receivingBonus && num(s.receiving_yards) > receivingBonusOver) points += receivingBonusPoints;
    return points - points === 0 ? points : 0;
  };
}
