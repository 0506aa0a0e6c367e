import {
  espnImport,
  espnImportListTeams,
  sleeperImport,
  sleeperImportListTeams,
  yahooImport,
  yahooImportListTeams,
} from '@/api/operations';
import type { RequestAction } from '@/api/requestTypes';

/** The platforms a league comes from. */
export type ImportPlatform = 'sleeper' | 'espn' | 'yahoo';

/** How each platform is asked: Sleeper by the user's name there, ESPN and Yahoo by a league id. */
export const PLATFORMS: readonly {
  key: ImportPlatform;
  title: string;
  field: string;
  hint: string;
  empty: string;
}[] = [
  {
    key: 'sleeper',
    title: 'Sleeper',
    field: 'Sleeper username',
    hint: 'Your leagues this season. Choose one to import its scoring.',
    empty: 'That Sleeper user has no leagues this season.',
  },
  {
    key: 'espn',
    title: 'ESPN',
    field: 'ESPN league ID',
    hint: 'The teams of this league. Choose yours to import the league’s scoring.',
    empty: 'That ESPN league has no teams yet.',
  },
  {
    key: 'yahoo',
    title: 'Yahoo',
    field: 'Yahoo league ID',
    hint: 'The teams of this league. Choose yours to import the league’s scoring.',
    empty: 'That Yahoo league has no teams yet.',
  },
];

/** One line of the list the server answers: a Sleeper league, or a team of an ESPN or Yahoo league. */
export type LeagueChoice = {
  key: string;
  title: string;
  detail: string;
  /** The league's name, when the entry is a team. */
  league: string;
  /** The request that imports this entry's league. */
  importRequest: () => RequestAction;
};

export function listRequest(platform: ImportPlatform, query: string): RequestAction {
  if (platform === 'sleeper') return sleeperImportListTeams(query);
  return platform === 'espn' ? espnImportListTeams(query) : yahooImportListTeams(query);
}

function id(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * The entries of a list answer that can be imported; null when the answer is not a list.
 * Entries without the ids an import needs are left out rather than offered and refused.
 */
export function readChoices(platform: ImportPlatform, response: unknown): LeagueChoice[] | null {
  if (!Array.isArray(response)) return null;
  const choices: LeagueChoice[] = [];
  for (const entry of response as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const leagueId = id(e.league_id);
    if (platform === 'sleeper') {
      const userId = id(e.user_id);
      if (leagueId === '' || userId === '') continue;
      const size = text(e.total_rosters);
      const team = text(e.team_name);
      choices.push({
        key: leagueId,
        title: text(e.league_name) || `League ${leagueId}`,
        detail: [team, size !== '' ? `${size} teams` : ''].filter((part) => part !== '').join(' · '),
        league: '',
        importRequest: () => sleeperImport(userId, leagueId),
      });
    } else {
      const teamId = id(e.team_id);
      if (leagueId === '' || teamId === '') continue;
      const make = platform === 'espn' ? espnImport : yahooImport;
      choices.push({
        key: teamId,
        title: text(e.name) || `Team ${teamId}`,
        detail: text(e.owner),
        league: text(e.league_name),
        importRequest: () => make(leagueId, teamId),
      });
    }
  }
  return choices;
}
