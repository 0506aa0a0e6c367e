/** Props of a news card's headshot. */
export type HeadshotProps = {
  /** The picture's address, or null for the default avatar. */
  uri: string | null;
  /** The player's name, for the picture's label. */
  name: string;
};

/** The headshot's side, px. */
export const HEADSHOT_SIZE = 40;
