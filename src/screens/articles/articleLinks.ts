import type { NumberOrText } from '@/api/records';
import { findPlayerBySlug } from '@/api/readers';

/** What pressing a link inside an article does. */
export type ArticleLinkTarget =
  /** Open this player's profile. */
  | { kind: 'profile'; playerId: NumberOrText }
  /** A player link that leads nowhere (no such player, a kicker or a defense, no slug). */
  | { kind: 'nothing' }
  /** Any other address: out through the link opener, which refuses unsafe schemes. */
  | { kind: 'outside'; url: string };

/**
 * The link rule. An address holding the site's domain directly followed by "/fantasy/" is a
 * player's page: its slug, the text after the last "/", names the first player in ascending
 * id order with that slug, whose profile opens unless the player is a kicker or a defense.
 */
export function articleLinkTarget(href: string, siteDomain: string, data: unknown): ArticleLinkTarget {
  if (!href.includes(`${siteDomain}/fantasy/`)) return { kind: 'outside', url: href };
  const slug = href.slice(href.lastIndexOf('/') + 1);
  const player = findPlayerBySlug(data, slug);
  const position = player?.fantasy_position;
  if (player === null || position === 'K' || position === 'D') return { kind: 'nothing' };
  const id = player.player_id;
  return id === undefined || id === null ? { kind: 'nothing' } : { kind: 'profile', playerId: id };
}
