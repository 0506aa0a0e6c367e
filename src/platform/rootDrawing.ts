// Phones: the root view draws its providers at once. Their interface does not wait on the
// script thread, and the splash, which fades soon after the restore, must find them drawn.

/** Whether the root view draws its providers yet: at once. */
export function useRootDrawn(): boolean {
  return true;
}
