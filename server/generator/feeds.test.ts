/**
 * @jest-environment node
 */
// The home feeds of the generated season exercise every rule of the two feeds.

import * as readers from '../../src/api/readers';
import { KeldraRankings } from '../../src/rankings/KeldraRankings';
import { presetScoringSystems, type ScoringSystem } from '../../src/rankings/scoringSystems';
import { UNKNOWN_PLAYER_ID } from './feeds';
import { generateSeason } from './season';

/**
 * Generates one season from a fixed seed, so the feeds are the same on every run, and checks that
 * they contain the cases the home screen must cope with. Player ids from the updates are looked up
 * in the directory and in a rankings engine filled from the same document.
 */
const doc = generateSeason({ seed: 1 }).doc;
const news = doc.news ?? [];
const updates = doc.updates ?? [];

/**
 * Projections must all be added before calculate(), since the tests then ask the engine which
 * players have a rankings row.
 */
function engineFor(): KeldraRankings {
  const engine = new KeldraRankings(presetScoringSystems['HALF (4pt QB)'] as ScoringSystem);
  for (const p of readers.getProjections(doc)) engine.addProjection(p);
  engine.calculate();
  return engine;
}

test('news: with and without analysis, and an item about a player missing from the directory', () => {
  expect(news.some((n) => typeof n.analysis === 'string' && n.analysis !== '')).toBe(true);
  expect(news.some((n) => n.analysis === '')).toBe(true);
  expect(news.some((n) => n.analysis === undefined)).toBe(true);
  // Comparing the whole list also proves that no other news item has a player missing from the
  // directory.
  expect(news.filter((n) => !readers.hasPlayer(doc, n.player_id)).map((n) => n.player_id)).toEqual([UNKNOWN_PLAYER_ID]);
});

test('a rankings update names ranked players, a kicker, a defense, a free agent without a team object and an unknown id', () => {
  const engine = engineFor();
  const lists = updates.filter((u) => u.type === 'projections').map((u) => readers.updatePlayerIds(u));
  const named = lists.flat().map((id) => readers.getPlayer(doc, id));
  const positions = new Set(named.map((p) => p?.fantasy_position));
  expect(['K', 'D'].every((pos) => positions.has(pos))).toBe(true);
  // The unknown id yields null, which is why later lines guard against it.
  expect(named).toContain(null);
  const ranked = named.filter((p) => p !== null && engine.getRankingsRow(p.player_id, p.fantasy_position ?? '') !== null);
  expect(ranked.length).toBeGreaterThan(5);
  // The free agent is ranked and has no team object: his line reads "(RB)" and the like.
  expect(ranked.some((p) => !p!.teamobj)).toBe(true);
  expect(lists.flat().some((id) => typeof id === 'string')).toBe(true);
});

test('updates: several kinds, one without a type, a broken list, an empty one', () => {
  expect(new Set(updates.map((u) => u.type)).size).toBeGreaterThanOrEqual(4);
  expect(updates.some((u) => u.type === '' && u.message)).toBe(true);
  expect(updates.some((u) => u.type === 'projections' && u.data === '[]')).toBe(true);
  // The broken list yields no ids, just like "[]"; a length above 2 tells the two apart.
  expect(updates.some((u) => u.type === 'projections' && readers.updatePlayerIds(u).length === 0 && (u.data ?? '').length > 2)).toBe(true);
  // Number() is needed because one update carries its timestamp as text.
  const times = updates.map((u) => Number(u.created_at_timestamp));
  expect([...times].sort((a, b) => b - a)).toEqual(times); // newest first
});

test('scale 10 has a news feed of a few hundred cards, newest first', () => {
  // Scale 10 adds (10 - 1) × 40 = 360 older items to the usual 40 or so.
  const big = generateSeason({ seed: 1, scale: 10 }).doc.news ?? [];
  expect(big.length).toBeGreaterThanOrEqual(300);
  const times = big.map((n) => n.date_time ?? '');
  // Times written as "YYYY-MM-DD HH:mm:ss" sort correctly as plain text.
  expect([...times].sort().reverse()).toEqual(times);
});
