// Rankings benchmark: one full recalculation against the floor of merely reading its input
// (JSON.parse of the projections list), at scale 1 and scale 10 of the generated season,
// and the screens' lookups against one recalculation. Figures are medians of repeated runs
// after a warm-up, reported as ratios against baselines measured in the same run; the
// fastest run is shown beside each median, as the part of a run that no collection slowed.

import { performance } from 'node:perf_hooks';

import { generateSeason } from '../server/generator/season';
import type { ProjectionRecord } from '@/api/records';
import type { KeldraRankings } from '@/rankings/KeldraRankings';
import { buildRankings } from '@/rankings/recalculateRankings';
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';

const SYSTEM = presetScoringSystems['HALF (4pt QB)'] as ScoringSystem;
const POSITIONS = ['QB', 'RB', 'TE', 'WR'] as const;
const SEED = 1;

type Timing = { median: number; fastest: number };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

let kept: unknown = null;

/**
 * Milliseconds of `runs` timed calls after `warmup` untimed ones. The last result stays
 * alive while the next is made, as the app keeps its old engine during a recalculation.
 */
function measure(warmup: number, runs: number, work: () => unknown): Timing {
  for (let i = 0; i < warmup; i += 1) kept = work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    kept = work();
    times.push(performance.now() - start);
  }
  return { median: median(times), fastest: Math.min(...times) };
}

/** Every lookup the screens make: the row and the analysts' ranks of every ranked player. */
function lookUpEveryone(engine: KeldraRankings, players: readonly { id: unknown; key: string }[]): number {
  let checksum = 0;
  for (const { id, key } of players) {
    checksum += engine.getRankingsRow(id, key)?.rank ?? 0;
    const ranks = engine.getPlayerAnalystRanks(id, key);
    if (ranks !== 0) checksum += ranks.talo + ranks.quen + ranks.dorra;
  }
  return checksum;
}

type Figures = {
  scale: number;
  records: number;
  bytes: number;
  ranked: number;
  parse: Timing;
  recalculation: Timing;
  /** On fresh engines: the first lookups build the indexes, as after every recalculation. */
  firstLookups: Timing;
  /** On an engine whose indexes are built. */
  laterLookups: Timing;
};

function run(scale: number, warmup: number, runs: number): Figures {
  const projections = generateSeason({ seed: SEED, scale }).doc.projections ?? [];
  const text = JSON.stringify(projections);
  const input = JSON.parse(text) as ProjectionRecord[];

  const parse = measure(warmup, runs, () => JSON.parse(text) as unknown);
  const recalculation = measure(warmup, runs, () => buildRankings(SYSTEM, input));

  const sample = buildRankings(SYSTEM, input);
  const players = POSITIONS.flatMap((key) => sample.getPositionRankings(key).map((row) => ({ id: row.player_id, key })));
  const fresh = Array.from({ length: warmup + runs }, () => buildRankings(SYSTEM, input));
  let next = 0;
  const firstLookups = measure(warmup, runs, () => lookUpEveryone(fresh[next++] as KeldraRankings, players));
  fresh.length = 0;
  const laterLookups = measure(warmup, runs, () => lookUpEveryone(sample, players));

  return { scale, records: input.length, bytes: text.length, ranked: players.length, parse, recalculation, firstLookups, laterLookups };
}

const ms = (t: Timing) => `${t.median.toFixed(3)} ms (fastest ${t.fastest.toFixed(3)} ms)`;
const ratio = (value: number) => (value >= 0.01 ? value.toFixed(3) : value.toExponential(2));

const results = [run(1, 40, 101), run(10, 10, 41)];

for (const r of results) {
  const calls = r.ranked * 2;
  const recalculation = r.recalculation.median;
  console.log(`scale ${r.scale}: ${r.records} projection records (${(r.bytes / 1024).toFixed(0)} KiB), ${r.ranked} ranked players`);
  console.log(`  JSON.parse of the projections list  ${ms(r.parse)}`);
  console.log(`  one full recalculation              ${ms(r.recalculation)}`);
  console.log(`  recalculation / parse               ${ratio(recalculation / r.parse.median)}   (target <= 0.5)`);
  console.log(`  lookups of every ranked player, ${calls} calls:`);
  console.log(`    first on a new engine (indexes built)  ${ms(r.firstLookups)} = ${ratio(r.firstLookups.median / recalculation)} x recalculation`);
  console.log(`    later                                  ${ms(r.laterLookups)} = ${ratio(r.laterLookups.median / recalculation)} x recalculation`);
  console.log(
    `  one lookup / recalculation          ${ratio(r.firstLookups.median / calls / recalculation)} first, ${ratio(r.laterLookups.median / calls / recalculation)} later   (target <= 1.00e-3)`,
  );
}
const [one, ten] = results as [Figures, Figures];
console.log(
  `scale 10 / scale 1: recalculation ${ratio(ten.recalculation.median / one.recalculation.median)} (target <= 11; fastest runs ${ratio(ten.recalculation.fastest / one.recalculation.fastest)}), JSON.parse ${ratio(ten.parse.median / one.parse.median)}`,
);
if (kept === undefined) console.log('');
