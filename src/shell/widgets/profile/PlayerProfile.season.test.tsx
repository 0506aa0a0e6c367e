/*
 * Renders the profile for players taken from one generated season and walks through the tabs each
 * of them has. The document and the cases are built while the module loads, since `it.each` needs
 * its table when the tests are defined; seven cases in two themes give fourteen tests. Each test
 * compares the entries drawn on a tab with a count taken from the same document, and fails on any
 * console error or warning.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppData, PlayerRecord } from '@/api/records';
import { getNewsForPlayer, hasClips, isZeroProjection, readNumber } from '@/api/readers';
import { PlayerProfile } from '@/shell/widgets/profile/PlayerProfile';
import { profileHarness, settle } from '@/testing/profileTestSupport';
import { generateSeason } from '../../../../server/generator/season';

// The local server's generated season, every kind of player, both themes: every tab draws
// without an error or a warning.

const harness = profileHarness();
afterEach(() => harness.stopAll());

const doc: AppData = generateSeason({ seed: 1 }).doc;
const players = Object.values(doc.all_players ?? {});

/**
 * Throws when no player fits, so a kind missing from the season stops the run instead of leaving a
 * case out unnoticed.
 */
function pick(name: string, test: (p: PlayerRecord) => boolean): [string, PlayerRecord] {
  const found = players.find(test);
  if (!found) throw new Error(`the generated season has no ${name}`);
  return [name, found];
}

/**
 * The ids of players with a projection that is not zero. Ids go through `readNumber` here and in
 * the lookups below, because a `Set` does not match 7 with "7".
 */
const ranked = new Set((doc.projections ?? []).filter((p) => !isZeroProjection(p)).map((p) => readNumber(p.player_id)));
const cases = [
  pick('quarterback', (p) => p.fantasy_position === 'QB' && ranked.has(readNumber(p.player_id))),
  pick('running back', (p) => p.fantasy_position === 'RB' && ranked.has(readNumber(p.player_id))),
  pick('player with clips and news', (p) => hasClips(doc, p.player_id) && getNewsForPlayer(doc, p.player_id).length > 0),
  pick('kicker', (p) => p.fantasy_position === 'K'),
  pick('defense', (p) => p.fantasy_position === 'D'),
  pick('free agent', (p) => !p.team_key),
  pick('rookie', (p) => p.experience === 1),
];

describe.each(['light', 'dark'] as const)('%s theme', (theme) => {
  it.each(cases)('a %s', async (name, player) => {
    // Installed before the render so that messages from the first mount are counted too.
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    await harness.renderWith(<PlayerProfile playerId={player.player_id} onCloseButtonPress={() => {}} />, doc, { theme });
    expect(screen.getByText(String(player.name))).toBeTruthy();
    expect(screen.getByText('Next Matchup')).toBeTruthy();
    // Only these two cases were picked from `ranked`, so only they are required to show a number
    // as their rank.
    if (name === 'quarterback' || name === 'running back') expect(screen.getByLabelText(/^Rank: \d+$/)).toBeTruthy();
    // Functions, so that each count is taken after its tab has been pressed.
    const shown: Record<string, () => number> = {
      Projections: () => screen.getAllByText('Next Matchup').length,
      Stats: () => screen.getAllByText(/ Stats \/ Game$/).length,
      Clips: () => screen.queryAllByRole('link').length,
      News: () => screen.getAllByRole('button', { name: 'Show Analysis' }).length,
    };
    const expected: Record<string, number> = {
      Projections: 1,
      Stats: 2,
      Clips: (doc.pod_tags?.[String(player.player_id)] ?? []).length,
      News: getNewsForPlayer(doc, player.player_id).length,
    };
    // This `name` is a tab's label and hides the case's `name` from above. The label is compared
    // along with the count so that a failure tells which tab was wrong.
    for (const name of screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string)) {
      fireEvent.press(screen.getByRole('tab', { name }));
      await settle();
      expect([name, shown[name]!()]).toEqual([name, expected[name]]);
    }
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    errors.mockRestore();
    warnings.mockRestore();
  });
});
