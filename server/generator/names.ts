// Name lists of our own. Surnames are built from invented syllables so that no generated
// player is a real person; first names are ordinary given names.

export const FIRST_NAMES = [
  'Aaron', 'Adrian', 'Alec', 'Andre', 'Ansel', 'Beckett', 'Bennett', 'Blake', 'Bo', 'Brady',
  'Brennan', 'Caleb', 'Cam', 'Carter', 'Cedric', 'Chase', 'Cody', 'Colby', 'Cole', 'Corbin',
  'Dalton', 'Damon', 'Dante', 'Darius', 'Davon', 'Deacon', 'Declan', 'Desmond', 'Dorian', 'Drew',
  'Eli', 'Elias', 'Emmett', 'Ezra', 'Felix', 'Finn', 'Gage', 'Gavin', 'Grady', 'Grant',
  'Hayes', 'Hollis', 'Isaiah', 'Jace', 'Jalen', 'Jarrett', 'Jasper', 'Jonah', 'Jude', 'Julian',
  'Kai', 'Keegan', 'Kellen', 'Kendrick', 'Kieran', 'Lamar', 'Landon', 'Leland', 'Levi', 'Lucas',
  'Malik', 'Marcus', 'Mason', 'Micah', 'Miles', 'Nash', 'Nolan', 'Omar', 'Orion', 'Owen',
  'Pierce', 'Quentin', 'Rafael', 'Reid', 'Rhett', 'Roman', 'Rowan', 'Ryder', 'Silas', 'Soren',
  'Tate', 'Terrance', 'Theo', 'Tobias', 'Trent', 'Tristan', 'Tyson', 'Vaughn', 'Wade', 'Warren',
  'Weston', 'Xavier', 'Zane', 'Zion', 'Amari', 'Booker', 'Cassius', 'Dashiell', 'Everett', 'Ignatius',
] as const;

/**
 * Each head is joined with each tail below, so 36 heads and 30 tails give 1080 surnames. A pick
 * turns a random draw into an index, so adding, removing or moving an entry changes the players
 * that an existing seed produces.
 */
const SURNAME_HEADS = [
  'Ash', 'Bal', 'Bram', 'Cald', 'Carr', 'Dal', 'Dorn', 'Elder', 'Fen', 'Gar', 'Hal', 'Hollen',
  'Ingle', 'Jar', 'Kell', 'Lind', 'Marl', 'Nor', 'Okon', 'Pell', 'Quill', 'Rath', 'Sor', 'Tam',
  'Ulm', 'Vand', 'Wex', 'Yar', 'Zell', 'Brisk', 'Crom', 'Drey', 'Fal', 'Grim', 'Hask', 'Lor',
] as const;

/**
 * Lower case because a tail is glued straight onto a head: 'Wex' + 'mere' gives 'Wexmere'.
 */
const SURNAME_TAILS = [
  'ander', 'bury', 'by', 'croft', 'den', 'ford', 'gate', 'hart', 'holt', 'ington', 'ley', 'low',
  'mere', 'more', 'ner', 'ridge', 'rick', 'sby', 'son', 'stead', 'ston', 'vale', 'well', 'wick',
  'worth', 'ette', 'ani', 'owski', 'aro', 'enko',
] as const;

/** Every invented surname, in a fixed order. */
export const SURNAMES: readonly string[] = SURNAME_HEADS.flatMap((head) =>
  SURNAME_TAILS.map((tail) => head + tail),
);

export const NICKNAMES = ['Bolt', 'Tank', 'Scooter', 'Ice', 'Flash', 'Moose', 'Boom', 'Deuce', 'Juice', 'Sarge'] as const;

export const COLLEGES = [
  'Northern Vale', 'Coastal Tech', 'Ridgeway State', 'Lakeshore', 'Central Plains', 'Eastmoor',
  'Harbor City', 'Pinecrest', 'Redstone A&M', 'Silver Valley', 'Southbrook', 'Westfield State',
  'Granite Falls', 'Bayou Christian', 'High Desert', 'Timberline', 'Mesa Verde Tech', 'Kingsport',
] as const;

/**
 * Dealt out in turn by article index, so articles 0 and 5 have the same author.
 */
export const AUTHORS = ['Mara Quillfeather', 'Jonas Varnell', 'Priya Okonkwoe', 'Teddy Halloran', 'Sasha Brightwater'] as const;

/**
 * The key becomes the file name of the show's image, and the title also passes through slugify
 * into a podcast address, so editing either changes addresses in the document.
 */
export const SHOWS = [
  { key: 'daily', title: 'The Tarvex Daily' },
  { key: 'film', title: 'Film Room Friday' },
  { key: 'waiver', title: 'Waiver Wire Weekly' },
] as const;

/** Turns a name into a web-page slug. */
export function slugify(text: string): string {
  // Lower-casing comes first because the pattern keeps only a-z and 0-9; capitals would otherwise
  // turn into hyphens. A run of other characters becomes one hyphen, then hyphens at the ends go:
  // 'Redstone A&M' gives 'redstone-a-m'. Different texts can give the same slug, so callers that
  // need unique ones must check.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
