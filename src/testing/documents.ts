import type { AppData } from '@/api/records';

/** A small valid document; fields can be overridden. Frozen so a reducer that edits it fails. */
export function makeDocument(overrides: Record<string, unknown> = {}): AppData {
  const doc = {
    all_players: {},
    projections: [],
    kicker_rankings: [],
    defense_rankings: [],
    games: {},
    player_stats: {},
    pod_tags: {},
    news: [{ player_id: 1, title: 'News one' }],
    updates: [{ player_id: 1, title: 'Update one' }],
    articles: [],
    episodes: [],
    faq: [{ question: 'Q', answer: 'A' }],
    strings: {},
    season: 2026,
    week_label: 'Week 16',
    rankings_status: 'live',
    minver_ios: '',
    minver_android: '',
    mode_ios: 'm-ios',
    mode_android: 'm-android',
    ...overrides,
  };
  return Object.freeze(doc) as unknown as AppData;
}
