/** The document field holding this platform's minimum app version, or null where none applies. */
export type MinVersionKey = 'minver_ios' | 'minver_android' | null;
