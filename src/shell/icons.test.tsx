/*
 * Draws icons and a small probe component through a store kept in memory, and checks them against
 * the glyph list and the theme state. The drawing tests first await restoredStore, so that nothing
 * renders before the persisted state is back. Expected characters come from glyphText, which reads
 * the same list the icon set is built from, and the theme test compares objects by identity across
 * redraws.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomIcon, glyphNames, setupCustomIcons } from '@/shell/icons';
import { useTheme, type Theme } from '@/shell/theme/useTheme';
import { updateAppValue } from '@/state/appReducer';
import { createAppStore, type AppStore } from '@/state/store';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { renderWithStore } from '@/testing/renderWithStore';
import selection from '../../assets/fonts/selection.json';

// Icons and the theme hook drawn through the real store; only the network is replaced.

function glyphText(name: string): string {
  const icon = selection.icons.find((entry) => entry.properties.name === name);
  // A name missing from the list stops the test here, naming the glyph.
  if (!icon) throw new Error(`no glyph ${name}`);
  return String.fromCodePoint(icon.properties.code);
}

async function restoredStore(): Promise<AppStore> {
  const { store, persistor } = createAppStore({
    storage: memoryStorage(),
    credentials: memoryCredentials(),
    // A promise that never settles leaves every API call pending, so no answer can change the
    // store during a test.
    callApi: () => new Promise(() => {}),
  });
  await new Promise<void>((resolve) => {
    // Restoring may already be over at this point, and a subscription made afterwards could then
    // wait for a notice that never comes.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return store;
}

describe('CustomIcon', () => {
  it('draws the glyph of its name in the icon font, size and colour', async () => {
    setupCustomIcons();
    // The second call finds the set registered and returns early; the icon below must still draw.
    setupCustomIcons();
    const store = await restoredStore();
    renderWithStore(<CustomIcon name="menu" size={22} color="#FFFFFF" accessibilityLabel="Menu" />, store);
    const icon = await screen.findByLabelText('Menu');
    expect(icon).toHaveTextContent(glyphText('menu'));
    expect(icon).toHaveStyle({ fontFamily: 'icomoon', fontSize: 22, color: '#FFFFFF' });
  });

  it('hides an unlabelled icon from screen readers', async () => {
    const store = await restoredStore();
    renderWithStore(<CustomIcon name="close" size={16} color="#FF0000" />, store);
    // Hidden elements are left out of queries unless asked for, and this icon has no label to be
    // found by.
    const icon = await screen.findByText(glyphText('close'), { includeHiddenElements: true });
    expect(icon).not.toBeVisible();
  });

  it('knows every glyph of the list', () => {
    expect(glyphNames).toContain('dfs-lineup-generator');
    expect(glyphNames.length).toBe(selection.icons.length);
  });
});

describe('useTheme', () => {
  it('follows app.theme and keeps the same object while the name stays', async () => {
    const store = await restoredStore();
    const seen: Theme[] = [];
    // Records the theme object of each draw, so that the first and the latest can be compared.
    function Probe() {
      const theme = useTheme();
      seen.push(theme);
      return <Text>{theme.name}</Text>;
    }
    act(() => {
      store.dispatch(updateAppValue('theme', 'light'));
    });
    const { rerender } = renderWithStore(<Probe />, store);
    expect(screen.getByText('light')).toBeTruthy();
    rerender(<Probe />);
    expect(seen.at(-1)).toBe(seen[0]);

    act(() => {
      store.dispatch(updateAppValue('theme', 'dark'));
    });
    expect(await screen.findByText('dark')).toBeTruthy();
    expect(seen.at(-1)?.styles.appBackground).toEqual(expect.anything());

    act(() => {
      // No theme has this name: the hook falls back to light, and to the very object seen in the
      // first draw.
      store.dispatch(updateAppValue('theme', 'sepia'));
    });
    expect(await screen.findByText('light')).toBeTruthy();
    expect(seen.at(-1)).toBe(seen[0]);
  });
});
