// The two home feeds of the generated season: player news and update notices. They exercise
// every rule of the feeds: news with and without analysis, an item about a player missing
// from the directory, updates of several kinds, and rankings updates that name ranked
// players, a kicker, a defense, a free agent without a team object, an unknown id and a
// broken list. At scale K there are about 40 × K news items, a feed of hundreds of cards.

import type { NewsRecord, UpdateRecord } from '../../src/api/records';
import type { Random } from './random';

/** What the feeds need to know about a player. */
export type FeedPerson = {
  id: number;
  /** Full name as in the directory. */
  name: string;
  last: string;
  /** The team's city, or null for a free agent. */
  teamCity: string | null;
};

export type FeedsInput = {
  /** The season's content random source; news and the first updates draw from it as they always have. */
  content: Random;
  /** A separate source for everything added since, so the other content stays as it was. */
  extra: Random;
  /** The generated "now", in ms. */
  now: number;
  week: number;
  scale: number;
  /** Offense players by value, best first. */
  ranked: FeedPerson[];
  /** Kickers on a team. */
  kickers: FeedPerson[];
  defenses: FeedPerson[];
  /** Free agents that an analyst projects (so the engine ranks them) and whose record has no team object. */
  projectedFreeAgents: FeedPerson[];
  /** "YYYY-MM-DD HH:mm:ss" of a time in ms. */
  dateTimeText: (ms: number) => string;
};

/** Player ids that no directory holds. */
export const UNKNOWN_PLAYER_ID = 999999;

export function generateFeeds(input: FeedsInput): { news: NewsRecord[]; updates: UpdateRecord[] } {
  const { content: rContent, extra, now, week, ranked, dateTimeText } = input;

  // News: about 40 items, newest first; one about a player missing from the directory.
  const news: NewsRecord[] = [];
  const newsPlayers = rContent.shuffle(ranked.slice(0, 150)).slice(0, 39);
  let newsTime = now - rContent.int(10, 90) * 60000;
  newsPlayers.forEach((p, i) => {
    const template = rContent.pick(NEWS_TEMPLATES);
    news.push({ id: 70000 + i, player_id: i % 9 === 4 ? String(p.id) : p.id, date_time: dateTimeText(newsTime), ...fillNews(template, p, rContent) });
    newsTime -= rContent.int(20, 600) * 60000;
    if (i === 20) {
      news.push({
        id: 70999,
        player_id: UNKNOWN_PLAYER_ID,
        date_time: dateTimeText(newsTime),
        headline: 'Practice squad receiver signed to the active roster',
        notes: 'A practice squad receiver was promoted to the active roster on Tuesday.',
        analysis: 'He is not on the fantasy radar yet.',
      });
      newsTime -= rContent.int(20, 300) * 60000;
    }
  });
  // Some items come without an analysis: an empty one, or none at all.
  news.forEach((item, i) => {
    if (i % 6 === 3) item.analysis = '';
    if (i % 6 === 5) delete item.analysis;
  });
  // Larger seasons: older news for more players, a few hundred cards at scale 10.
  const more = (Math.max(1, Math.floor(input.scale)) - 1) * 40;
  const pool = ranked.slice(0, Math.max(150, 150 * input.scale));
  for (let i = 0; i < more && pool.length > 0; i += 1) {
    const p = extra.pick(pool);
    newsTime -= extra.int(5, 120) * 60000;
    const item: NewsRecord = { id: 71000 + i, player_id: p.id, date_time: dateTimeText(newsTime), ...fillNews(extra.pick(NEWS_TEMPLATES), p, extra) };
    if (i % 7 === 2) item.analysis = '';
    news.push(item);
  }

  // Updates of several kinds; "projections" carries a JSON text list of ids (one is broken).
  const updates: UpdateRecord[] = [];
  const updatedIds = (n: number): number[] => rContent.shuffle(ranked.slice(0, 100)).slice(0, n).map((p) => p.id);
  const ts = (minutesAgo: number): number => Math.floor((now - minutesAgo * 60000) / 1000);
  updates.push(
    { id: 1, type: 'projections', created_at_timestamp: ts(25), message: `${week > 0 ? `Week ${week}` : ''} projections updated`.trim(), data: JSON.stringify(updatedIds(6)) },
    { id: 2, type: 'Injury Report', created_at_timestamp: ts(95), message: 'Wednesday practice reports are in. Check your lineups.', data: null },
    { id: 3, type: 'projections', created_at_timestamp: String(ts(240)), message: '', data: JSON.stringify(updatedIds(3).map((id, i) => (i === 1 ? String(id) : id))) },
    { id: 4, type: 'Rankings Note', created_at_timestamp: ts(600), message: 'Kicker and defense ranks are live for the week.', data: '' },
    { id: 5, type: 'projections', created_at_timestamp: ts(1440), message: 'Late-week changes', data: `[${updatedIds(2).join(',')}, oops` },
    { id: 6, type: 'App News', created_at_timestamp: ts(4000), message: '', data: null },
    { id: 7, type: 'projections', created_at_timestamp: ts(9000), message: 'Season projections refreshed', data: '[]' },
  );
  // The newest: a rankings update naming movers both ways and the unchanged, a kicker and a
  // defense (never listed while ranks are held), a free agent without a team object, an id
  // sent as text and one nobody has; then a notice without a type.
  const movers = extra.shuffle(ranked.slice(0, 60)).slice(0, 4).map((p) => p.id);
  const named: (number | string)[] = [
    ...movers.slice(0, 3),
    ...(input.kickers[0] ? [input.kickers[0].id] : []),
    ...(input.projectedFreeAgents[0] ? [input.projectedFreeAgents[0].id] : []),
    ...(input.defenses[0] ? [input.defenses[0].id] : []),
    ...(movers[3] !== undefined ? [String(movers[3])] : []),
    UNKNOWN_PLAYER_ID,
  ];
  updates.unshift(
    { id: 9, type: 'projections', created_at_timestamp: ts(8), message: 'Risers and fallers after Wednesday practice', data: JSON.stringify(named) },
  );
  updates.splice(3, 0, { id: 8, type: '', created_at_timestamp: ts(120), message: 'Thanks for reading. More updates after the Thursday game.', data: null });
  return { news, updates };
}

type NewsTemplate = (typeof NEWS_TEMPLATES)[number];

/** A template's texts for a player; each text draws its own number, as the season always has. */
function fillNews(template: NewsTemplate, p: FeedPerson, rnd: Random): Pick<NewsRecord, 'headline' | 'notes' | 'analysis'> {
  const fill = (text: string): string =>
    text
      .replaceAll('{name}', p.name)
      .replaceAll('{last}', p.last)
      .replaceAll('{team}', p.teamCity ?? 'his new team')
      .replaceAll('{n}', String(rnd.int(3, 9)));
  return { headline: fill(template.headline), notes: fill(template.notes), analysis: fill(template.analysis) };
}

const NEWS_TEMPLATES = [
  {
    headline: '{name} limited in Wednesday practice',
    notes: '{name} was a limited participant in practice on Wednesday with an ankle injury.',
    analysis: 'Monitor his status through Friday; {last} has not missed a game yet this season.',
  },
  {
    headline: '{name} expected to handle a bigger role',
    notes: 'The coaching staff said {name} will see more snaps after a strong showing last week.',
    analysis: '{last} is a solid flex play with upside in deeper leagues.',
  },
  {
    headline: '{name} posts {n} catches in win',
    notes: '{name} caught {n} passes in the win over the weekend and led the team in targets.',
    analysis: 'The volume is real. Keep {last} in your lineup.',
  },
  {
    headline: '{name} out for the week',
    notes: '{name} has been ruled out for this week with a hamstring injury.',
    analysis: 'Look to the waiver wire for a replacement. {last} should return after the bye.',
  },
  {
    headline: '{name} signs with {team}',
    notes: '{name} agreed to a one-year deal with {team}.',
    analysis: 'A change of scenery could help, but {last} will have to earn snaps.',
  },
  {
    headline: '{name} returns to full practice',
    notes: '{name} was a full participant on Thursday and is expected to play.',
    analysis: 'Fire up {last} as usual.',
  },
] as const;
