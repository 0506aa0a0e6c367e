// Browsers: react-native-web's InteractionManager is not deprecated and waits for
// pending interactions; Safari lacks requestIdleCallback.
import { InteractionManager } from 'react-native';

import type { ScheduledTask } from './scheduler';

export type { ScheduledTask } from './scheduler';

export function runAfterInteractions(task: () => void): ScheduledTask {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel() };
}
