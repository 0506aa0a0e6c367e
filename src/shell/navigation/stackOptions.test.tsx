/*
 * Mounts a two-screen stack with the shared header options and walks it forward and back, reading
 * the header by role and name as a screen reader would. Only the first screen takes
 * `tabRootOptions`, so its `headerLeft` replaces the arrow there, while the second falls back to
 * the stack's own back button. A local HTTP server answers every request with the same document,
 * and the test store is pointed at it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { stackScreenOptions, tabRootOptions } from '@/shell/navigation/stackOptions';
import { makeDocument } from '@/testing/documents';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

jest.setTimeout(60000);

type Params = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Params>();

function First({ navigation }: StackScreenProps<Params, 'First'>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => navigation.navigate('Second')}>
      <Text>Next</Text>
    </Pressable>
  );
}

function Second() {
  return <Text>Second screen</Text>;
}

/**
 * Assigned in `beforeAll`, since the server's address is known only once it has started; the test
 * reads `server.url` after that.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, 200, makeDocument()));
});
afterAll(() => server.close());

test('the first screen has the menu button; a later one the arrow alone, which goes back', async () => {
  const { store } = await startTestStore({ baseUrl: server.url });
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={stackScreenOptions}>
        <Stack.Screen name="First" component={First} options={tabRootOptions('First title')} />
        <Stack.Screen name="Second" component={Second} options={{ title: 'Second title' }} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  expect(await screen.findByRole('heading', { name: 'First title' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  // Pressing runs `navigation.navigate('Second')`; the lookups after it wait with `findByRole`,
  // because the new header need not be drawn at once.
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByRole('heading', { name: 'Second title' })).toBeTruthy();
  const back = await screen.findByRole('button', { name: 'Back' });
  // No back title shows beside the arrow: the button holds no text but blanks.
  const texts = back.findAll((node) => (node.type as unknown) === 'Text');
  // The blank back title `' '` trims to `''` and is dropped, leaving `[]`; a visible title such as
  // "First title" would stay in the list and fail the comparison.
  expect(texts.map((t) => String(t.props.children ?? '').trim()).filter((t) => t !== '')).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();

  fireEvent.press(back);
  expect(await screen.findByRole('heading', { name: 'First title' })).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'Second title' })).toBeNull();
});
