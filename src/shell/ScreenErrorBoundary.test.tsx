/*
 * Checks that a screen which throws while drawing is replaced by the failure text inside the
 * stack, with the navigator still working around it. A two-screen stack gets `screenLayout`, the
 * test opens the broken screen from the list, then looks for the message, the header and the list
 * underneath.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SCREEN_FAILURE, screenLayout } from '@/shell/ScreenErrorBoundary';
import { createAppStore } from '@/state/store';
import { expectConsole } from '@/testing/consoleGuard';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { renderWithStore } from '@/testing/renderWithStore';

type Routes = { List: undefined; Broken: undefined };
const Stack = createStackNavigator<Routes>();

function List({ navigation }: { navigation: { navigate(route: 'Broken'): void } }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => navigation.navigate('Broken')}>
      <Text>The list</Text>
    </Pressable>
  );
}

/**
 * Throws on each drawing, so a retry by React fails as well and the error reaches the boundary.
 */
function Broken(): never {
  throw new Error('content the app did not expect');
}

test('a screen that fails while drawing says so in its own place; the stack and the screen under it stay', async () => {
  // React reports the caught failure on the console.
  expectConsole('error', /content the app did not expect/);
  // Storage and credentials are held in memory, so nothing is left behind for other tests.
  const { store } = createAppStore({ storage: memoryStorage(), credentials: memoryCredentials() });
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenLayout={screenLayout}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Broken" component={Broken} options={{ title: 'A broken screen' }} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
  expect(await screen.findByText(SCREEN_FAILURE)).toBeTruthy();
  // The header with its back button is the stack's, outside the failed screen.
  expect(screen.getAllByText('A broken screen').length).toBeGreaterThan(0);
  // The list lies under the open screen and counts as hidden, so a plain query would not find it
  // even though it is still mounted.
  expect(screen.getByText('The list', { includeHiddenElements: true })).toBeTruthy();
});
