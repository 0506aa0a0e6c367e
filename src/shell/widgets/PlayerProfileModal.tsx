import { memo } from 'react';
import { Modal } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { getPlayer, readText } from '@/api/readers';
import { PlayerProfile } from '@/shell/widgets/profile/PlayerProfile';
import { useAppSelector } from '@/state/hooks';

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
export const PlayerProfileModal = memo(function PlayerProfileModal({ playerId, visible, onClose }: PlayerProfileModalProps) {
  const shown = visible && playerId !== null && playerId !== undefined;
  // The dialog is announced by the player's name.
  const name = useAppSelector((s) => (shown ? readText(getPlayer(s.api.data, playerId)?.name) : ''));
  return (
    <Modal
      animationType="slide"
      transparent
      visible={shown}
      onRequestClose={onClose}
      testID="player-profile-modal"
      aria-label={name !== '' ? name : 'Player profile'}
    >
      {shown ? <PlayerProfile playerId={playerId} onCloseButtonPress={onClose} /> : null}
    </Modal>
  );
});
