// Phones: the disk figure comes from the file system module; neither platform reports the
// app's own memory use through the installed modules, so that row shows "-".
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';

import type { AboutFacts } from './aboutFacts.types';

export const aboutFacts: AboutFacts = {
  manufacturer: () => Device.manufacturer ?? null,
  freeDiskBytes: () => {
    try {
      const bytes = Paths.availableDiskSpace;
      return typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : null;
    } catch {
      return null;
    }
  },
  usedMemoryBytes: () => null,
};
