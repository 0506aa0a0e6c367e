import { Modal } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { PlayerProfile } from '@/screens/profile/PlayerProfile';

/** Props of the profile modal; the caller keeps the flag and the id. */
export type PlayerProfileModalProps = {
  playerId: NumberOrText | null | undefined;
  visible: boolean;
  /** Clears the caller's flag and id; called by the close button and the back or Escape request. */
  onClose: () => void;
};

/**
 * The profile sliding up over the caller's screen. The content exists only while shown, so
 * every opening reads the player afresh and starts on the first tab.
 */
export function PlayerProfileModal({ playerId, visible, onClose }: PlayerProfileModalProps) {
  const shown = visible && playerId !== null && playerId !== undefined;
  return (
    <Modal animationType="slide" transparent visible={shown} onRequestClose={onClose} testID="player-profile-modal">
      {shown ? <PlayerProfile playerId={playerId} onCloseButtonPress={onClose} /> : null}
    </Modal>
  );
}
