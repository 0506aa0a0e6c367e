import { getRankingsStatus, getWeekLabel } from '@/api/readers';

/** The header title: the week label before "Rankings" while weekly rankings are on (also between weeks). */
export function rankingsTitle(data: unknown): string {
  const label = getWeekLabel(data);
  const status = getRankingsStatus(data);
  return label !== '' && (status === 'live' || status === 'between_weeks') ? `${label} Rankings` : 'Rankings';
}
