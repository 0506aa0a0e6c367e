// Phones: a modal is a window of its own, and the screen under it is not drawn again while
// it is covered; nothing to do.

const nothing = () => {};

/** The modal's `onShow`: from then until `visible` ends, the screen under a full-window modal is not drawn (web only). */
export function useScreenCover(_visible: boolean): () => void {
  return nothing;
}
