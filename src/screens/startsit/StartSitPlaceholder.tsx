import { RankingsPlaceholder } from '@/shell/widgets/RankingsPlaceholder';

/** Start/Sit while weekly rankings are not live: the rankings' placeholder, its body before and after the season naming this tool. */
export function StartSitPlaceholder() {
  return <RankingsPlaceholder contentPrefix="Start/Sit " />;
}
