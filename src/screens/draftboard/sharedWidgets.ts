// The widgets and helpers the board shares with the rankings and profile screens, imported
// here alone so that they can be repointed in one place when they move to the shell.

export { Avatar, smallHeadshot } from '@/screens/rankings/NameCell';
export { MARK_COLOURS } from '@/screens/rankings/PlayerMarks';
export { PlayerMarksSheet } from '@/screens/rankings/PlayerMarksSheet';
export { hasMark, usePlayerMarks } from '@/screens/rankings/playerMarks';
export { RankingsPlaceholder } from '@/screens/rankings/RankingsPlaceholder';
export { RankingsScoringButton } from '@/screens/rankings/RankingsScoringButton';
export { PlayerProfileModal } from '@/screens/profile/PlayerProfileModal';
