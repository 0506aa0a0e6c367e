import { useCallback, useState } from 'react';
import { Modal } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { useScreenCover } from '@/platform/screenCover';
import type { Slot } from '@/screens/startsit/comparisonRow';
import { PlayerAutoComplete } from '@/screens/startsit/PlayerAutoComplete';

/** Which slot the picker fills; one slot at a time. */
export type PickerState = { modalVisible: boolean; selectedPlayerIndex: number | null };

/** The picker's open and close operations, as both Start/Sit screens keep them. */
export function useSlotPicker() {
  const [picker, setPicker] = useState<PickerState>({ modalVisible: false, selectedPlayerIndex: null });
  const openAutoComplete = useCallback((index: number) => setPicker({ modalVisible: true, selectedPlayerIndex: index }), []);
  const closeAutoComplete = useCallback(() => setPicker({ modalVisible: false, selectedPlayerIndex: null }), []);
  return { picker, openAutoComplete, closeAutoComplete };
}

/** Props of the picker's modal. */
export type PlayerPickerModalProps = {
  picker: PickerState;
  players: readonly Slot[];
  selectPlayer: (playerId: NumberOrText, index: number) => void;
  closeAutoComplete: () => void;
};

/**
 * The picker sliding in over the screen; the system back action (Escape on the web) closes it.
 * Its content exists only while shown, so each opening starts with an empty search over the
 * current directory.
 */
export function PlayerPickerModal({ picker, players, selectPlayer, closeAutoComplete }: PlayerPickerModalProps) {
  const { modalVisible, selectedPlayerIndex } = picker;
  const shown = modalVisible && selectedPlayerIndex !== null;
  // The picker fills the window once it has slid in; keystrokes then draw it alone.
  const onShow = useScreenCover(shown);
  return (
    <Modal
      animationType="slide"
      transparent
      visible={shown}
      onShow={onShow}
      onRequestClose={closeAutoComplete}
      aria-label="Choose a player"
    >
      {shown ? (
        <PlayerAutoComplete
          onCloseButtonPress={closeAutoComplete}
          selectPlayer={selectPlayer}
          players={players}
          playerIndex={selectedPlayerIndex}
        />
      ) : null}
    </Modal>
  );
}
