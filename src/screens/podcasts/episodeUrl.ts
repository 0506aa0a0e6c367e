import type { EpisodeRecord } from '@/api/records';

/** The episode's address on this platform: Apple Podcasts here (iOS and the web); null for none. */
export function episodeUrl(episode: EpisodeRecord): string | null {
  return typeof episode.apple_url === 'string' && episode.apple_url !== '' ? episode.apple_url : null;
}
