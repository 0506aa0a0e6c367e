import type { Candidate } from '@/screens/startsit/pickerCandidates';

/** Every picker row is this high, so the list places rows without measuring them. */
export const PICKER_ROW_HEIGHT = 56;

/** Props of a picker row. */
export type PickerRowProps = {
  /** The row's player; null only for a spare row without one. */
  candidate: Candidate | null;
  /** A spare row, drawn hidden so that the first keystroke only fills it. */
  spare: boolean;
  highlighted: boolean;
  onChoose: (candidate: Candidate) => void;
  /** The row's place in the list, px from its top. */
  top: number;
};
