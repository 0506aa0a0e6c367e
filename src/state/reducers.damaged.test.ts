// The root reducer over thousands of runs of actions carrying damaged documents, damaged
// saved records and damaged fields: never a thrown error, and after every action the state
// still reads as the screens need it.
import * as fc from 'fast-check';
import { REHYDRATE } from 'redux-persist';

import { getPlayers, getProjections } from '@/api/readers';
import { buildRankings } from '@/rankings/recalculateRankings';
import { isAuctionSystemSelected, scoringSystemNames, selectedScoringSystem } from '@/rankings/scoringReducer';
import { presetScoringSystems } from '@/rankings/scoringSystems';
import type { AppState, PlainAction } from '@/state/appState';
import { rootReducer } from '@/state/rootReducer';
import { themeFor } from '@/shell/theme/themeFor';
import { damagedDocument, deepFreeze, propertyRuns, wrongValue } from '@/testing/damagedDocuments';

/**
 * '__proto__' and 'constructor' matter because these names become keys of plain records: a lookup
 * that does not check for own keys finds an inherited member under them, and an assignment to
 * '__proto__' changes the prototype instead of adding an entry.
 */
const name = fc.oneof(fc.constantFrom('Mine', '2024', '__proto__', 'constructor', 'HALF (4pt QB)', ''), fc.string({ maxLength: 5 }));
const anyValue = fc.oneof(wrongValue, name);
/**
 * Either a wrong value in place of the whole system, or a preset with exactly one field spoiled.
 * The other fields stay valid, so such a system gets past a first type check and reaches the code
 * behind it. The spoiled field is spread last, so it can replace canEdit as well.
 */
const damagedSystem = fc.oneof(
  wrongValue,
  fc.constantFrom(...Object.values(presetScoringSystems)).chain((preset) =>
    fc.record({ field: fc.constantFrom(...Object.keys(preset)), value: wrongValue }).map(({ field, value }) => ({ ...preset, canEdit: true, [field]: value })),
  ),
);

/** A saved record as an older version or a damaged disk leaves it, each slice damaged. */
const savedRecord = fc.record(
  {
    api: fc.oneof(wrongValue, fc.record({ data: fc.oneof(damagedDocument, wrongValue), authed: anyValue, dataLoading: anyValue, accessToken: anyValue, lastDataFetch: anyValue }, { requiredKeys: [] })),
    scoring: fc.oneof(wrongValue, fc.record({ systems: fc.oneof(wrongValue, fc.dictionary(name, damagedSystem, { maxKeys: 3, noNullPrototype: true })), system: anyValue, defaultSystem: anyValue, order: anyValue }, { requiredKeys: [] })),
    settings: fc.oneof(wrongValue, fc.record({ leagueSize: anyValue, playerFlags: anyValue, rankingsType: anyValue }, { requiredKeys: [] })),
    app: fc.oneof(wrongValue, fc.record({ theme: anyValue, sessions: anyValue, askedToReview: anyValue }, { requiredKeys: [] })),
    articles: fc.oneof(wrongValue, fc.record({ storage: anyValue, loading: anyValue }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);

/**
 * These objects go straight to the reducer, with no middleware before it, so each has the shape a
 * reducer receives. DATA_SUCCESS is drawn from two sources: damaged documents, and responses that
 * are no document at all. The restore event carries either a record of damaged slices or a payload
 * of the wrong type.
 */
const action: fc.Arbitrary<PlainAction> = fc.oneof(
  damagedDocument.map((response) => ({ type: 'DATA_SUCCESS', response })),
  fc.oneof(wrongValue, fc.record({ message: anyValue, error: anyValue }, { requiredKeys: [] })).map((response) => ({ type: 'DATA_SUCCESS', response })),
  anyValue.map((error) => ({ type: 'DATA_FAILURE', error })),
  fc.constantFrom({ type: 'DATA_REQUEST' }, { type: 'LOGOUT' }, { type: 'FAKE_DATA_REQUEST' }, { type: 'REFRESH_TOKEN_FAILURE' }),
  fc
    .record({ type: fc.constantFrom('AUTH_SUCCESS', 'REFRESH_TOKEN_SUCCESS'), response: fc.oneof(wrongValue, fc.record({ access_token: anyValue, refresh_token: anyValue, error: anyValue, message: anyValue }, { requiredKeys: [] })) }),
  fc.oneof(savedRecord, wrongValue).map((payload) => ({ type: REHYDRATE, key: 'root', payload })),
  fc.record({ type: fc.constant('UPDATE_APP_VALUE'), key: fc.constantFrom('theme', 'sessions', 'askedToReview'), value: anyValue }),
  fc.record({ type: fc.constant('UPDATE_SETTING'), key: fc.constantFrom('playerFlags', 'leagueSize', 'rankingsType'), value: anyValue }),
  fc.record({ type: fc.constant('UPDATE_SETTINGS'), values: fc.oneof(wrongValue, fc.dictionary(name, anyValue, { maxKeys: 2, noNullPrototype: true })) }),
  fc.record({ type: fc.constant('SELECT_SCORING_SYSTEM'), key: anyValue }),
  fc.record({ type: fc.constant('UPDATE_SCORING_SYSTEM'), originalKey: anyValue, newKey: anyValue, value: damagedSystem }),
  fc.record({ type: fc.constant('DELETE_SCORING_SYSTEM'), key: anyValue }),
  fc.record({ type: fc.constant('TEAM_IMPORT_SUCCESS'), response: fc.oneof(wrongValue, fc.record({ name: anyValue, team: damagedSystem }, { requiredKeys: [] })) }),
  fc.record({ type: fc.constantFrom('ARTICLE_SUCCESS', 'ARTICLE_FAILURE'), url: anyValue, response: anyValue, error: anyValue }),
  fc.record({ type: fc.constantFrom('UPDATE_PLAYER_FLAGS', 'DELETE_PLAYER_FLAGS', 'RENAME_PLAYER_FLAGS'), name: anyValue, flags: anyValue, oldName: anyValue, newName: anyValue }),
  fc.record({ type: fc.constant('UPDATE_RANKINGS'), rankings: wrongValue }),
) as fc.Arbitrary<PlainAction>;

/** What the screens read of every slice, read the way they read it. */
function readAsScreensDo(state: AppState): void {
  // The results of these reader calls are dropped: a reader fails the property by throwing. The
  // checks further down cover kinds that would be wrong without making a reader throw.
  themeFor(state.app.theme);
  const { system } = selectedScoringSystem(state.scoring);
  scoringSystemNames(state.scoring);
  isAuctionSystemSelected(state.scoring, state.settings);
  getPlayers(state.api.data);
  if (typeof state.api.dataError !== 'string' || typeof state.api.dataLoading !== 'boolean') throw new Error('api slice lost its kinds');
  // Null is allowed and means that there is no document. Arrays need their own test because typeof
  // gives 'object' for them too.
  if (state.api.data !== null && (typeof state.api.data !== 'object' || Array.isArray(state.api.data))) throw new Error('a document that is no record');
  if (typeof state.articles.storage !== 'object' || state.articles.storage === null) throw new Error('articles storage lost');
  if (typeof system !== 'object' || system === null) throw new Error('no scoring system');
}

// State is carried through a run of one to eight actions, so damage that one action leaves in the
// state is met by the reducers of the next ones.
test('any run of damaged actions reduces without a thrown error and leaves a readable state', () => {
  fc.assert(
    fc.property(fc.array(action, { minLength: 1, maxLength: 8 }), (actions) => {
      // With undefined as the state, combineReducers lets each slice reducer supply its own
      // default.
      let state = rootReducer(undefined, { type: '@@INIT' });
      for (const one of actions) {
        // Frozen before reducing, since a reducer may keep parts of the action in the state. A
        // write into them, now or by a later action, then throws instead of silently changing
        // shared data.
        deepFreeze(one);
        state = rootReducer(state, one);
        // Checked after every action, not just at the end, so a bad state cannot be hidden by a
        // later action that repairs it.
        readAsScreensDo(state);
      }
    }),
    propertyRuns(2000),
  );
});

test('the engine ranks the projections of any damaged document, under any preset or damaged user system', () => {
  // The filter drops null, lists and plain values, because the engine is given a record as its
  // system. What remains is mostly presets with one wrong field.
  const systems = fc.oneof(fc.constantFrom(...Object.values(presetScoringSystems)), damagedSystem.filter((s) => s !== null && typeof s === 'object' && !Array.isArray(s)));
  fc.assert(
    fc.property(damagedDocument, systems, fc.constantFrom(1, '2', 3, 'x'), (doc, system, id) => {
      deepFreeze(doc);
      const engine = buildRankings(system as never, getProjections(doc));
      for (const position of ['QB', 'RB', 'WR', 'TE', 'K', '']) {
        const rows = engine.getPositionRankings(position);
        rows.forEach((row, i) => {
          // Ranks start at 1 and have no gaps or shared places: the row at index 0 must have rank
          // 1 and the row at index 2 rank 3, even when scores are equal.
          if (row.rank !== i + 1) throw new Error(`${position} ranks out of order`);
          if (typeof row.scoreFormatted !== 'string') throw new Error('score text missing');
        });
        // Here too only a thrown error counts. The id may be a number or a text, and need not
        // belong to a player of this position.
        engine.getRankingsRow(id, position);
        engine.getPlayerAnalystRanks(id, position);
      }
      engine.getAverageProjections(id);
    }),
    propertyRuns(2000),
  );
});
