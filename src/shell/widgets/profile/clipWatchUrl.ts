import type { ClipRecord } from '@/api/records';
import { readText } from '@/api/readers';
import { buildSettings } from '@/platform/buildSettings';

/** The watch page of a clip's video, starting at the clip: "v" then "t" (seconds + "s"). */
export function clipWatchUrl(clip: ClipRecord, base: string = buildSettings.VIDEO_WATCH_URL): string {
  const query = `v=${encodeURIComponent(readText(clip.youtube_id))}&t=${encodeURIComponent(`${readText(clip.timestamp)}s`)}`;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}
