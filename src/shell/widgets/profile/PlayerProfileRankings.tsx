/*
 * Shows one of two bodies under the same "<week> Rankings" title, depending on the rankings status
 * in the document. While the status is 'live', LiveRanks combines the document and the rankings
 * engine into four values; otherwise fixed texts are looked up by status. Both parts read from the
 * store, so a new document can switch the body.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PlayerRecord } from '@/api/records';
import { getRankingsStatus, getWeekLabel } from '@/api/readers';
import { profileRanks } from '@/shell/widgets/profile/profileRanks';
import { selectRankingsEngine } from '@/rankings/rankingsReducer';
import { selectDocument } from '@/state/apiReducer';
import { ProfilePanel, StatColumn, StatLine } from '@/shell/widgets/profile/ProfilePanel';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

/** What the panel says while weekly rankings are not live. */
const STATUS_TEXTS: Readonly<Record<string, { subhead: string; content: string }>> = {
  between_weeks: {
    subhead: 'Rankings are in progress',
    content: 'Rankings are published Tuesdays at 2PM EST',
  },
  preseason: {
    subhead: 'Crunching numbers from last season',
    content: 'In-season weekly rankings will be available the week before kickoff of the regular season',
  },
  postseason: {
    subhead: "It's a Wrap",
    content: "In-season weekly rankings will be available the week before kickoff of next year's regular season",
  },
};

/**
 * A component of its own, so the engine is selected only while ranks are shown; hooks could not be
 * called conditionally inside the panel.
 */
function LiveRanks({ player }: { player: PlayerRecord }) {
  const data = useAppSelector(selectDocument);
  const engine = useAppSelector(selectRankingsEngine);
  // The engine may still be null: a kicker or defense then keeps the consensus from the document,
  // and other positions show "-".
  const ranks = profileRanks(player, data, engine);
  return (
    <StatLine>
      <StatColumn label="Rank" value={ranks.rank} />
      <StatColumn label="Talo" value={ranks.talo} />
      <StatColumn label="Quen" value={ranks.quen} />
      <StatColumn label="Dorra" value={ranks.dorra} />
    </StatLine>
  );
}

/** The player's rank this week and each analyst's, or the season status while none are live. */
export function PlayerProfileRankings({ player }: { player: PlayerRecord }) {
  const theme = useTheme();
  const data = useAppSelector(selectDocument);
  const status = getRankingsStatus(data);
  const title = `${getWeekLabel(data)} Rankings`;
  if (status === 'live') {
    return (
      <ProfilePanel title={title}>
        <LiveRanks player={player} />
      </ProfilePanel>
    );
  }
  // The own-property check keeps a status such as "constructor" from finding a member inherited
  // from Object. An unknown status gives undefined and so empty texts under the title.
  const texts = Object.prototype.hasOwnProperty.call(STATUS_TEXTS, status) ? STATUS_TEXTS[status] : undefined;
  return (
    <ProfilePanel title={title}>
      <View style={styles.status}>
        <Text style={[theme.styles.largeStat, styles.centred]}>{texts?.subhead ?? ''}</Text>
        <Text style={[theme.styles.paragraph, styles.centred, styles.small]}>{texts?.content ?? ''}</Text>
      </View>
    </ProfilePanel>
  );
}

const styles = StyleSheet.create({
  status: { paddingVertical: 8 },
  centred: { textAlign: 'center' },
  small: { fontSize: 12, marginTop: 4 },
});
