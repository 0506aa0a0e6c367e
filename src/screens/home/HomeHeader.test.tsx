/*
 * Turns a pretend device by setting the platform's dimensions, then reads the header's height and
 * logo size from the flattened styles. The dimensions are shared by the whole module, so they are
 * put back after each test. The environment badge is checked on its own, by the text it shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { EnvironmentIndicator } from '@/screens/home/EnvironmentIndicator';
import { HomeHeader } from '@/screens/home/HomeHeader';

type Size = { width: number; height: number };

/**
 * Read while the module loads, before a test has changed the sizes.
 */
const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
afterEach(() => {
  act(() => Dimensions.set(original));
});

/** Turns the device: window and screen take the same size. */
function hold(size: Size) {
  // Both are set because the header takes its orientation from the screen and its width from the
  // window. Spreading the original first keeps its other fields, such as the scale.
  act(() => Dimensions.set({ window: { ...original.window, ...size }, screen: { ...original.screen, ...size } }));
}

const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;
const logo = () => StyleSheet.flatten(screen.getByLabelText('Logo').props.style) as { width: number; height: number };

describe('HomeHeader', () => {
  // Portrait 390 gives 390 / 2 = 195, and 1024 / 2 = 512 is cut to 400; landscape 844 gives 844 /
  // 4 = 211.
  it.each([
    ['a phone in portrait: half the width', { width: 390, height: 844 }, 195],
    ['a tablet in portrait: capped at 400', { width: 1024, height: 1366 }, 400],
    ['a square screen counts as portrait', { width: 600, height: 600 }, 300],
    ['a phone in landscape: a quarter of the width', { width: 844, height: 390 }, 211],
    ['a tablet in landscape: no cap', { width: 1800, height: 1024 }, 450],
  ])('%s', (_case, size, height) => {
    hold(size);
    render(<HomeHeader />);
    expect(heightOf('home-header')).toBe(height);
    expect(logo()).toEqual(expect.objectContaining({ width: size.width, height: height * 0.8 }));
  });

  it('follows the device turning, with one subscription from creation to destruction', () => {
    // Spied on before the header is drawn, since it subscribes on mounting; the spy still calls
    // the real method.
    const subscribe = jest.spyOn(Dimensions, 'addEventListener');
    hold({ width: 390, height: 844 });
    const view = render(<HomeHeader />);
    hold({ width: 844, height: 390 });
    expect(heightOf('home-header')).toBe(211);
    expect(screen.getByLabelText('Home header, landscape')).toBeTruthy();
    hold({ width: 390, height: 844 });
    expect(heightOf('home-header')).toBe(195);
    expect(subscribe).toHaveBeenCalledTimes(1);
    // The very object the header holds, so its cleanup on unmounting calls the spied remove.
    const subscription = subscribe.mock.results[0]?.value as { remove: () => void };
    const remove = jest.spyOn(subscription, 'remove');
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    subscribe.mockRestore();
  });
});

describe('EnvironmentIndicator', () => {
  // The comparison is case-sensitive: lower-case production still gets a badge.
  it.each([
    ['PRODUCTION', null],
    ['STAGING', 'STAGING'],
    ['development', 'development'],
    ['production', 'production'],
  ])('ENV %s shows %s', (env, shown) => {
    render(<EnvironmentIndicator env={env} />);
    if (shown === null) expect(screen.queryByTestId('environment-indicator')).toBeNull();
    else expect(screen.getByTestId('environment-indicator')).toHaveTextContent(shown);
  });

  it("reads the build's ENV when given none (a development build here)", () => {
    render(<EnvironmentIndicator />);
    expect(screen.getByText('development')).toBeTruthy();
  });
});
