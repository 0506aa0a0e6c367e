import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ImageWithPlaceholder } from '@/shell/widgets/ImageWithPlaceholder';
import { createAppStore } from '@/state/store';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { renderWithStore } from '@/testing/renderWithStore';

// The placeholder is hidden from screen readers.
const hidden = { includeHiddenElements: true } as const;

// The cached image view is a native component here; its load report is a native event.
function reportLoaded(picture: ReactTestInstance) {
  const image = picture.children[0] as ReactTestInstance;
  fireEvent(image, 'load', { nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } } });
}

function show(source: string) {
  const { store } = createAppStore({ storage: memoryStorage(), credentials: memoryCredentials() });
  return renderWithStore(<ImageWithPlaceholder source={source} style={{ width: 90, height: 90 }} />, store);
}

test('the placeholder covers the box until the picture reports that it has loaded, and again for another picture', () => {
  const view = show('http://127.0.0.1:9/a.png');
  const picture = screen.getByTestId('picture');
  expect(within(picture).getByTestId('loading-gradient', hidden)).toBeTruthy();
  reportLoaded(picture);
  expect(within(picture).queryByTestId('loading-gradient', hidden)).toBeNull();

  // Another picture in the same box: the placeholder again until that one loads.
  view.rerender(<ImageWithPlaceholder source="http://127.0.0.1:9/b.png" style={{ width: 90, height: 90 }} />);
  expect(within(screen.getByTestId('picture')).getByTestId('loading-gradient', hidden)).toBeTruthy();
});
