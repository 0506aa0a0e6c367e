/*
 * These tests check where an element handed to `useRootLayer` ends up: beside the children of
 * `RootLayer` when one is above the caller, and in the caller's own place otherwise. `Opener` puts
 * its press count into the element, so the text found on screen tells which element is drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RootLayer, useRootLayer } from '@/shell/RootLayer';

/** A button deep in a screen whose sheet counts its presses. */
function Opener() {
  const [presses, setPresses] = useState(0);
  const sheet = useRootLayer(useMemo(() => <Text>{`sheet ${presses}`}</Text>, [presses]));
  return (
    <View testID="screen">
      <Pressable accessibilityRole="button" accessibilityLabel="Press" onPress={() => setPresses((n) => n + 1)} />
      {sheet}
    </View>
  );
}

test('the element is drawn at the root, not in the screen, follows each change and leaves with its screen', () => {
  const { rerender } = render(
    <RootLayer>
      <Opener />
    </RootLayer>,
  );
  expect(screen.getByText('sheet 0')).toBeOnTheScreen();
  expect(within(screen.getByTestId('screen')).queryByText(/sheet/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Press' }));
  expect(screen.getByText('sheet 1')).toBeOnTheScreen();
  expect(screen.queryByText('sheet 0')).toBeNull();

  // The root layer itself stays mounted here, so the sheet can only go because the caller's
  // cleanup removed its entry.
  act(() => rerender(<RootLayer>{null}</RootLayer>));
  expect(screen.queryByText(/sheet/)).toBeNull();
});

test('two screens place their elements side by side; without a root layer the element stays in place', () => {
  render(
    <RootLayer>
      <Opener />
      <Opener />
    </RootLayer>,
  );
  // Equal texts do not replace each other, since each mounted caller places under its own `useId`
  // key.
  expect(screen.getAllByText('sheet 0')).toHaveLength(2);
  screen.unmount();

  render(<Opener />);
  expect(within(screen.getByTestId('screen')).getByText('sheet 0')).toBeOnTheScreen();
});
