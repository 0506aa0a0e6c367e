import type { Ref } from 'react';

/** What the search bar does to its field besides reading it. */
export type SearchFieldHandle = { clear(): void };

/** Props of the picker's search field. */
export type PickerSearchFieldProps = {
  /** The text the field starts with; after that the field keeps its own. */
  initialText: string;
  onChangeText: (text: string) => void;
  ref?: Ref<SearchFieldHandle>;
};

/** The field's height, px. */
export const SEARCH_FIELD_HEIGHT = 48;
