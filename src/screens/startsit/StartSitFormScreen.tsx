import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { getRankingsStatus, hasRankingsStatus } from '@/api/readers';
import type { Slot } from '@/screens/startsit/comparisonRow';
import { pickerCandidates } from '@/screens/startsit/pickerCandidates';
import { PlayerPickerModal, useSlotPicker } from '@/screens/startsit/PlayerPickerModal';
import { StartSitPlaceholder } from '@/screens/startsit/StartSitPlaceholder';
import { StartSitSlots } from '@/screens/startsit/StartSitSlots';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { MissingDataNotice } from '@/shell/widgets/MissingDataNotice';
import { ScoringSystemLine } from '@/shell/widgets/ScoringSystemLine';
import type { StartSitStackParamList } from '@/shell/navigation/routes';
import { useTheme } from '@/shell/theme/useTheme';
import { VeryBadErrorScreen } from '@/shell/VeryBadErrorScreen';
import { whenIdle } from '@/platform/scheduler';
import { useAppSelector } from '@/state/hooks';

const EMPTY_SLOTS: readonly Slot[] = Object.freeze([null, null]);

/**
 * The two empty slots. Filling the second one hands the pair, in slot order, to a new results
 * screen and empties the form, so going back shows it empty; there is no compare button.
 */
export function StartSitFormScreen({ navigation }: StackScreenProps<StartSitStackParamList, 'StartSitFormScreen'>) {
  const theme = useTheme();
  const hasEngine = useAppSelector((s) => s.rankings.rankings !== null);
  const dataLoading = useAppSelector((s) => s.api.dataLoading);
  const data = useAppSelector((s) => s.api.data);
  const status = getRankingsStatus(data);
  const [players, setPlayers] = useState<readonly Slot[]>(EMPTY_SLOTS);
  const { picker, openAutoComplete, closeAutoComplete } = useSlotPicker();
  // The picker's list is made in idle time once the form is up, so an opening finds it ready.
  useEffect(() => {
    if (status !== 'live' || data === null) return;
    const task = whenIdle(() => pickerCandidates(data));
    return () => task.cancel();
  }, [data, status]);

  const selectPlayer = useCallback(
    (playerId: NumberOrText, index: number) => {
      const next = players.map((id, i) => (i === index ? playerId : id));
      if (next.every((id): id is NumberOrText => id !== null)) {
        navigation.push('StartSitResultsScreen', { players: next });
        setPlayers(EMPTY_SLOTS);
      } else {
        setPlayers(next);
      }
    },
    [players, navigation],
  );

  if (!hasEngine) return <VeryBadErrorScreen />;
  if (dataLoading) return <LoadingScreen />;
  if (!hasRankingsStatus(data)) return <MissingDataNotice what="The rankings" />;
  if (status !== 'live') return <StartSitPlaceholder />;
  return (
    <View style={[theme.styles.screenContainer, styles.fill]}>
      <ScoringSystemLine />
      <StartSitSlots players={players} openModal={openAutoComplete} />
      <PlayerPickerModal picker={picker} players={players} selectPlayer={selectPlayer} closeAutoComplete={closeAutoComplete} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The row of cards fills the screen.
  fill: { flexDirection: 'column', alignItems: 'stretch' },
});
