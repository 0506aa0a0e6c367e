/** Device facts of the About screen that the shared device facts do not carry; null where the platform cannot tell. */
export type AboutFacts = {
  manufacturer: () => string | null;
  /** Free bytes on the disk that holds the app's files. */
  freeDiskBytes: () => number | null;
  /** Bytes of memory the app is using now. */
  usedMemoryBytes: () => number | null;
};
