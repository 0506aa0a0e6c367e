// Fixtures and a real store for the profile's tests: the document travels over HTTP from a
// server on 127.0.0.1 into the store, as it does in the app.
import { act } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement } from 'react';

import type { ClipRecord, GameRecord, NewsRecord, PlayerRecord, SeasonStatsRecord } from '@/api/records';
import { appFonts, fontFamilies } from '@/shell/fonts';
import { updateAppValue } from '@/state/appReducer';
import { makeDocument } from '@/testing/documents';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

export function makePlayer(overrides: Partial<PlayerRecord> & Record<string, unknown> = {}): PlayerRecord {
  return Object.freeze({
    player_id: 7,
    name: 'Deon Carver',
    nickname: '',
    slug: 'deon-carver',
    fantasy_position: 'WR',
    team_key: 'KC',
    number: 87,
    images: { usa_today_headshot: 'carver.png' },
    college: 'Ohio',
    college_draft_round: 2,
    college_draft_pick: 45,
    college_draft_year: 2019,
    is_undrafted_free_agent: false,
    height_feet: 6,
    height_inches: 2,
    weight: 210,
    birth_date: '1996-05-04',
    experience: 6,
    upcoming_opponent_position_rank: 12,
    ...overrides,
  });
}

export function makeGame(overrides: Partial<GameRecord> = {}): GameRecord {
  return Object.freeze({
    home_team: 'KC',
    away_team: 'DEN',
    home: true,
    date: '2025-09-07T17:00:00Z',
    point_spread: -3.5,
    over_under: 47.5,
    forecast_description: 'Sunny',
    forecast_temp_low: 60,
    forecast_temp_high: 70,
    forecast_wind_speed: 5,
    stadium_type: 'Outdoor',
    ...overrides,
  });
}

export function makeSeason(overrides: Partial<SeasonStatsRecord> = {}): SeasonStatsRecord {
  return Object.freeze({
    played: 14,
    fantasy_points_fan_duel: 168,
    passing_yards: 0,
    passing_touchdowns: 0,
    passing_attempts: 0,
    passing_interceptions: 0,
    rushing_attempts: 0,
    rushing_yards: 0,
    rushing_touchdowns: 0,
    fumbles_lost: 0,
    receiving_targets: 0,
    receptions: 0,
    receiving_yards: 0,
    receiving_touchdowns: 0,
    ...overrides,
  });
}

export function makeClip(overrides: Partial<ClipRecord> = {}): ClipRecord {
  return Object.freeze({
    id: 1,
    youtube_id: 'abc123',
    timestamp: 60,
    youtube_thumbnail_hd: 'http://127.0.0.1:1/thumb.jpg',
    aired: '2025-09-01 12:00:00',
    title: 'Sleepers for week 2',
    ...overrides,
  });
}

export function makeNews(overrides: Partial<NewsRecord> = {}): NewsRecord {
  return Object.freeze({
    id: 1,
    player_id: 7,
    date_time: '2025-09-08 13:05:00',
    headline: 'Carver practices in full',
    notes: 'He was a full participant on Wednesday.',
    analysis: 'Start him with confidence.',
    ...overrides,
  });
}

/** A document around one player: the rest stays empty unless given. */
export function documentWith(player: PlayerRecord | null, overrides: Record<string, unknown> = {}) {
  const players = player === null ? {} : { [String(player.player_id)]: player };
  return makeDocument({ all_players: players, news: [], updates: [], season: 2025, ...overrides });
}

/** Lets the updates that views schedule for the next turn (tab scenes, list batches) happen inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Servers and stores started by a test file; `stopAll` closes the servers. */
export function profileHarness() {
  const servers: { close: () => Promise<void> }[] = [];

  /** A real store holding `doc`, fetched from a local server, with its engine built. */
  async function storeWith(doc: unknown, options: { theme?: 'light' | 'dark' } = {}) {
    const server = await startTestServer((_req, res) => sendJson(res, 200, doc));
    servers.push(server);
    const { store } = await startTestStore({ baseUrl: server.url });
    // Any projections list, an empty one too, brings an engine after the fetch; waiting for it keeps that redraw out of the tests.
    const ranked = Array.isArray((doc as { projections?: unknown } | null)?.projections);
    await waitForState(store, (s) => !s.api.dataLoading && s.api.data !== null && (!ranked || s.rankings.rankings !== null));
    if (options.theme) store.dispatch(updateAppValue('theme', options.theme));
    return store;
  }

  async function renderWith(ui: ReactElement, doc: unknown, options: { theme?: 'light' | 'dark' } = {}) {
    // Icons load their font on first draw and redraw when it is in; loading it first keeps that redraw out of the tests.
    await Font.loadAsync({ [fontFamilies.icons]: appFonts[fontFamilies.icons] });
    const store = await storeWith(doc, options);
    const view = renderWithStore(ui, store);
    // The tab view draws the scenes off screen one turn after the first.
    await settle();
    return { store, ...view };
  }

  async function stopAll() {
    await Promise.all(servers.splice(0).map((s) => s.close()));
  }

  return { storeWith, renderWith, stopAll };
}
