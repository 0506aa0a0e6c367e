// A browser reveals no disk figure (the file system module answers 0 there, which would read
// as a full disk). Chromium reports the page's script heap, the nearest to memory in use.
import * as Device from 'expo-device';

import type { AboutFacts } from './aboutFacts.types';

type ChromiumPerformance = Performance & { memory?: { usedJSHeapSize?: unknown } };

export const aboutFacts: AboutFacts = {
  manufacturer: () => Device.manufacturer ?? null,
  freeDiskBytes: () => null,
  usedMemoryBytes: () => {
    const used = typeof performance === 'undefined' ? undefined : (performance as ChromiumPerformance).memory?.usedJSHeapSize;
    return typeof used === 'number' && Number.isFinite(used) ? used : null;
  },
};
