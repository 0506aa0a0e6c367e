import type { EpisodeRecord } from '@/api/records';

/** The episode's address on Android: Spotify; null for none. */
export function episodeUrl(episode: EpisodeRecord): string | null {
  return typeof episode.spotify_url === 'string' && episode.spotify_url !== '' ? episode.spotify_url : null;
}
