// The 32 team keys with a city name and the kind of stadium.

export type TeamInfo = { key: string; city: string; stadium: 'Dome' | 'Retractable' | 'Outdoor' };

/**
 * Rows are sorted by key, not by city, which is why Los Angeles comes before Las Vegas. Where two
 * teams share a city, the key is added in parentheses so that each `city` text stays distinct. The
 * compiler rejects a misspelled stadium, but `key` is a plain string, so a duplicate or mistyped
 * key would compile. `readonly` guards the array only at compile time and leaves the fields of
 * each entry writable.
 */
export const TEAMS: readonly TeamInfo[] = [
  { key: 'ARI', city: 'Arizona', stadium: 'Retractable' },
  { key: 'ATL', city: 'Atlanta', stadium: 'Dome' },
  { key: 'BAL', city: 'Baltimore', stadium: 'Outdoor' },
  { key: 'BUF', city: 'Buffalo', stadium: 'Outdoor' },
  { key: 'CAR', city: 'Carolina', stadium: 'Outdoor' },
  { key: 'CHI', city: 'Chicago', stadium: 'Outdoor' },
  { key: 'CIN', city: 'Cincinnati', stadium: 'Outdoor' },
  { key: 'CLE', city: 'Cleveland', stadium: 'Outdoor' },
  { key: 'DAL', city: 'Dallas', stadium: 'Retractable' },
  { key: 'DEN', city: 'Denver', stadium: 'Outdoor' },
  { key: 'DET', city: 'Detroit', stadium: 'Dome' },
  { key: 'GB', city: 'Green Bay', stadium: 'Outdoor' },
  { key: 'HOU', city: 'Houston', stadium: 'Retractable' },
  { key: 'IND', city: 'Indianapolis', stadium: 'Dome' },
  { key: 'JAX', city: 'Jacksonville', stadium: 'Outdoor' },
  { key: 'KC', city: 'Kansas City', stadium: 'Outdoor' },
  { key: 'LAC', city: 'Los Angeles (LAC)', stadium: 'Dome' },
  { key: 'LAR', city: 'Los Angeles (LAR)', stadium: 'Dome' },
  { key: 'LV', city: 'Las Vegas', stadium: 'Dome' },
  { key: 'MIA', city: 'Miami', stadium: 'Outdoor' },
  { key: 'MIN', city: 'Minnesota', stadium: 'Dome' },
  { key: 'NE', city: 'New England', stadium: 'Outdoor' },
  { key: 'NO', city: 'New Orleans', stadium: 'Dome' },
  { key: 'NYG', city: 'New York (NYG)', stadium: 'Outdoor' },
  { key: 'NYJ', city: 'New York (NYJ)', stadium: 'Outdoor' },
  { key: 'PHI', city: 'Philadelphia', stadium: 'Outdoor' },
  { key: 'PIT', city: 'Pittsburgh', stadium: 'Outdoor' },
  { key: 'SEA', city: 'Seattle', stadium: 'Outdoor' },
  { key: 'SF', city: 'San Francisco', stadium: 'Outdoor' },
  { key: 'TB', city: 'Tampa Bay', stadium: 'Outdoor' },
  { key: 'TEN', city: 'Tennessee', stadium: 'Outdoor' },
  { key: 'WAS', city: 'Washington', stadium: 'Outdoor' },
];

/**
 * Built once when the module loads, so it must stay below `TEAMS`, and later changes to an entry's
 * key would not show here. Positions match `TEAMS`: index 0 is 'ARI' and index 31 is 'WAS' in
 * both.
 */
export const TEAM_KEYS: readonly string[] = TEAMS.map((t) => t.key);
