/*
 * Shows two players side by side with the one to start marked, and lets either be replaced through
 * the picker. The pair comes in through the route once and then lives in local state beside the
 * winner, while the figures on the cards follow the store. A pick in the modal goes to
 * `selectPlayer`, which swaps one slot and works out the winner again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { getRankingsStatus, hasRankingsStatus } from '@/api/readers';
import { selectRankingsEngine } from '@/rankings/rankingsReducer';
import { selectDocument } from '@/state/apiReducer';
import { calcWinner, sameSlots, type Slot } from '@/screens/startsit/comparisonRow';
import { PlayerPickerModal, useSlotPicker } from '@/screens/startsit/PlayerPickerModal';
import { StartSitPlaceholder } from '@/screens/startsit/StartSitPlaceholder';
import { StartSitSlots } from '@/screens/startsit/StartSitSlots';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { MissingDataNotice } from '@/shell/widgets/MissingDataNotice';
import { ScoringSystemLine } from '@/shell/widgets/ScoringSystemLine';
import type { StartSitStackParamList } from '@/shell/navigation/routes';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

/**
 * Pair and winner sit in one object, so a replaced player and the new mark arrive in the same
 * render.
 */
type ResultsState = { players: readonly Slot[]; winner: NumberOrText | null };

/**
 * The two cards with their details and the player to start marked. The screen keeps its own
 * copy of the pair; the mark is worked out when the screen is made and again only when a slot
 * changes, so another scoring system changes the figures but leaves the mark where it was.
 */
export function StartSitResultsScreen({ route }: StackScreenProps<StartSitStackParamList, 'StartSitResultsScreen'>) {
  const theme = useTheme();
  const data = useAppSelector(selectDocument);
  const engine = useAppSelector(selectRankingsEngine);
  const dataLoading = useAppSelector((s) => s.api.dataLoading);
  const dataError = useAppSelector((s) => s.api.dataError);
  // The initializer runs on the first render only, so later changes to the document or the engine
  // do not reach `winner` from here. A missing entry becomes null, which keeps two slots.
  const [state, setState] = useState<ResultsState>(() => {
    const players = [route.params.players[0] ?? null, route.params.players[1] ?? null];
    return { players, winner: calcWinner(players, data, engine) };
  });
  const { picker, openAutoComplete, closeAutoComplete } = useSlotPicker();

  const selectPlayer = (playerId: NumberOrText, index: number) => {
    const players = state.players.map((id, i) => (i === index ? playerId : id));
    // Choosing the player already in the slot ends here, so it does not refresh the mark even if
    // the scoring system has changed since.
    if (sameSlots(players, state.players)) return;
    setState({ players, winner: calcWinner(players, data, engine) });
  };

  // These exits follow the hooks, which must run in the same order on every render. The engine is
  // tested first, so without one this message shows even while data is loading.
  if (engine === null) {
    return (
      <View style={[theme.styles.screenContainer, styles.message]}>
        <Text style={theme.styles.paragraph}>I&apos;m showing you this instead of crashing.</Text>
        <Text style={theme.styles.paragraph}>I&apos;ve failed to retrieve rankings.</Text>
        <Text style={theme.styles.paragraph}>{dataError}</Text>
      </View>
    );
  }
  if (dataLoading) return <LoadingScreen />;
  if (!hasRankingsStatus(data)) return <MissingDataNotice what="The rankings" />;
  if (getRankingsStatus(data) !== 'live') return <StartSitPlaceholder />;
  return (
    <View style={theme.styles.screenContainer}>
      <ScoringSystemLine />
      <ScrollView contentContainerStyle={styles.scroll}>
        <StartSitSlots players={state.players} openModal={openAutoComplete} winnerId={state.winner} showDetails />
      </ScrollView>
      <PlayerPickerModal picker={picker} players={state.players} selectPlayer={selectPlayer} closeAutoComplete={closeAutoComplete} />
    </View>
  );
}

const styles = StyleSheet.create({
  message: { padding: 24, gap: 8 },
  scroll: { flexGrow: 1 },
});
