import type { SeasonStatsRecord } from '@/api/records';
import { readNumber, readText } from '@/api/readers';
import { formatFixed, roundFixed } from '@/rankings/formatFixed';

/** A season statistic that a column divides by games played. */
export type SeasonStatKey = Exclude<keyof SeasonStatsRecord, 'played'>;

/** One column: its label and the statistic it shows. */
export type SeasonColumn = { label: string; key: SeasonStatKey };

/** A shown column: label over value. */
export type SeasonCell = { label: string; value: string };

const column = (label: string, key: SeasonStatKey): SeasonColumn => Object.freeze({ label, key });

const FPTS = column('FPTS', 'fantasy_points_fan_duel');
const PA_YDS = column('PA YDS', 'passing_yards');
const PA_TDS = column('PA TDS', 'passing_touchdowns');
const PA_ATT = column('PA ATT', 'passing_attempts');
const INT = column('INT', 'passing_interceptions');
const RU_ATT = column('RU ATT', 'rushing_attempts');
const RU_YDS = column('RU YDS', 'rushing_yards');
const RU_TDS = column('RU TDS', 'rushing_touchdowns');
const TGT = column('TGT', 'receiving_targets');
const REC = column('REC', 'receptions');
const RE_YDS = column('RE YDS', 'receiving_yards');
const RE_TDS = column('RE TDS', 'receiving_touchdowns');
const FUM = column('FUM', 'fumbles_lost');

const RUSHING_LINE = [RU_ATT, RU_YDS, RU_TDS, FUM];

/** First-line columns after GMS (FPTS first) and second-line columns, by position. */
export function seasonColumns(position: unknown): { first: readonly SeasonColumn[]; second: readonly SeasonColumn[] } {
  switch (position) {
    case 'QB':
      return { first: [FPTS, PA_YDS, PA_TDS, PA_ATT, INT], second: RUSHING_LINE };
    case 'RB':
      return { first: [FPTS, RU_ATT, RU_YDS, RU_TDS], second: [TGT, REC, RE_YDS, RE_TDS, FUM] };
    case 'WR':
    case 'TE':
      return { first: [FPTS, TGT, REC, RE_YDS, RE_TDS], second: RUSHING_LINE };
    default:
      return { first: [FPTS], second: [] };
  }
}

/** The per-game quotient, or null when the statistic is missing or no game was played. */
function perGame(record: SeasonStatsRecord, key: SeasonStatKey): number | null {
  const played = readNumber(record.played);
  const total = readNumber(record[key]);
  if (played === null || played === 0 || total === null) return null;
  return total / played;
}

/**
 * The panel's two lines. The first line shows exactly one decimal (12.0); the second is
 * rounded to one decimal and shown as a number (12, 0.5). Without a record, "-" everywhere.
 */
export function seasonStatsLines(
  position: unknown,
  record: SeasonStatsRecord | null,
): { first: SeasonCell[]; second: SeasonCell[] } {
  const { first, second } = seasonColumns(position);
  const games = record === null ? '-' : readText(record.played) || '-';
  const cell = (c: SeasonColumn, show: (q: number) => string): SeasonCell => {
    const q = record === null ? null : perGame(record, c.key);
    return { label: c.label, value: q === null ? '-' : show(q) };
  };
  return {
    first: [{ label: 'GMS', value: games }, ...first.map((c) => cell(c, (q) => formatFixed(q, 1)))],
    second: second.map((c) => cell(c, (q) => String(roundFixed(q, 1)))),
  };
}
