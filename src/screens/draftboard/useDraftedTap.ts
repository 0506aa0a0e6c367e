import { useState } from 'react';

import { hasMark } from '@/rankings/playerMarks';

/**
 * Whether a row shows its player drafted, and the tap that turns it. The flag itself is stored
 * in idle time; the tap shows at once, until the player's marks change (or the row shows
 * another player).
 */
export function useDraftedTap(key: string, marks: number): { drafted: boolean; tap: () => boolean } {
  const [tapped, setTapped] = useState<{ key: string; marks: number; drafted: boolean } | null>(null);
  const drafted = tapped !== null && tapped.key === key && tapped.marks === marks ? tapped.drafted : hasMark(marks, 'drafted');
  return {
    drafted,
    tap: () => {
      setTapped({ key, marks, drafted: !drafted });
      return !drafted;
    },
  };
}
