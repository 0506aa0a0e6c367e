import type { NumberOrText, NewsRecord, PlayerRecord } from '@/api/records';
import { getNewsForPlayer, getPlayer, hasClips } from '@/api/readers';

/** Keys of the profile's tabs. */
export type ProfileTabKey = 'projections' | 'stats' | 'clips' | 'news';

/** One tab of the profile, as the tab view takes it. */
export type ProfileRoute = { key: ProfileTabKey; title: string };

/** What the profile fixes when it opens; a later document changes none of it. */
export type ProfileView = {
  /** The directory entry, or null when there is none or it has no fields. */
  player: PlayerRecord | null;
  routes: readonly ProfileRoute[];
  /** The player's news in document order. */
  playerNews: readonly NewsRecord[];
};

const PROJECTIONS: ProfileRoute = Object.freeze({ key: 'projections', title: 'Projections' });
const STATS: ProfileRoute = Object.freeze({ key: 'stats', title: 'Stats' });
const CLIPS: ProfileRoute = Object.freeze({ key: 'clips', title: 'Clips' });
const NEWS: ProfileRoute = Object.freeze({ key: 'news', title: 'News' });

/** The profile's view state for one player id, read from the document held at opening. */
export function createProfileView(data: unknown, playerId: NumberOrText | null | undefined): ProfileView {
  const found = getPlayer(data, playerId);
  const player = found !== null && Object.keys(found).length > 0 ? found : null;
  const routes: ProfileRoute[] = [PROJECTIONS, STATS];
  if (hasClips(data, playerId)) routes.push(CLIPS);
  // The id is compared without conversion here: a news item holding the id as text is not his.
  const playerNews = getNewsForPlayer(data, playerId);
  if (playerNews.length > 0) routes.push(NEWS);
  return { player, routes, playerNews };
}
