// Web: the providers' first drawing runs the code of most modules for the first time, on the
// page's only thread. It is drawn as a transition right after an empty first frame and yields
// between components instead of holding the page in one long task.
import { useAfterFirstFrame } from '@/platform/scheduler';

/** Whether the root view draws its providers yet: after the first frame, as a transition. */
export function useRootDrawn(): boolean {
  return useAfterFirstFrame();
}
