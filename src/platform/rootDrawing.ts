// Phones: the root view draws its providers at once. Their interface does not wait on the
// script thread, and the splash must find the providers drawn when it fades.

/** Whether the root view draws its providers yet: at once. */
export function useRootDrawn(_restored: () => boolean, _subscribe: (listener: () => void) => () => void): boolean {
  return true;
}
