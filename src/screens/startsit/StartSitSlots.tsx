import { StyleSheet, View } from 'react-native';

import type { NumberOrText } from '@/api/records';
import type { Slot } from '@/screens/startsit/comparisonRow';
import { StartSitPlayerCard } from '@/screens/startsit/StartSitPlayerCard';

/** Props of the two cards side by side. */
export type StartSitSlotsProps = {
  players: readonly Slot[];
  openModal: (index: number) => void;
  /** Results screen: the player to start, and the cards' details. */
  winnerId?: NumberOrText | null;
  showDetails?: boolean;
};

/** Slot 1 on the left, slot 2 on the right, each half the width. */
export function StartSitSlots({ players, openModal, winnerId, showDetails }: StartSitSlotsProps) {
  return (
    <View style={[styles.row, !showDetails && styles.fill]}>
      {players.map((playerId, index) => (
        <StartSitPlayerCard
          key={index}
          index={index}
          playerId={playerId}
          winnerId={winnerId}
          showDetails={showDetails}
          openModal={openModal}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  fill: { flex: 1 },
});
