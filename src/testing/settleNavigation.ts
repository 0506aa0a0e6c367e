import { act } from '@testing-library/react-native';

/**
 * Lets the navigation's transitions end inside act: the drawer closing, a stack's new card
 * opening, the tab bar's last update. They finish on timers of their own, and an end that
 * falls between two queries would update the views outside act.
 */
export function settleNavigation(): Promise<void> {
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}
