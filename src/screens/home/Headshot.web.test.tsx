/*
 * Draws the web headshot with the test renderer, which loads no pictures, so each outcome is
 * brought about by calling the img element's own load or error handler. What is then checked is
 * the props the element ends up with.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Headshot } from '@/screens/home/Headshot.web';

type ImgProps = {
  src: string;
  alt: string;
  style: { backgroundImage: string };
  onLoad?: (event: { currentTarget: { style: { backgroundImage: string } } }) => void;
  onError?: () => void;
  'data-testid': string;
};

/**
 * Looked up afresh on each call, so it gives the props of the latest drawing.
 */
const img = () => screen.UNSAFE_getByType('img' as never).props as ImgProps;
const remote = 'http://127.0.0.1:9/images/app-square-sm/carver.png';

it('shows the default avatar behind the headshot until it loads, and on the element only', () => {
  render(<Headshot uri={remote} name="Deon Carver" />);
  expect(img()).toMatchObject({ src: remote, alt: 'Deon Carver headshot', 'data-testid': 'news-headshot-remote' });
  const avatar = img().style.backgroundImage;
  expect(avatar).toMatch(/^url\(/);
  // A plain object takes the element's place: the handler writes to the currentTarget it is given.
  const element = { style: { backgroundImage: avatar } };
  img().onLoad?.({ currentTarget: element });
  expect(element.style.backgroundImage).toBe('none');
});

it('falls back to the default avatar when the headshot fails, and tries the next address', () => {
  const view = render(<Headshot uri={remote} name="Deon Carver" />);
  act(() => img().onError?.());
  expect(img()['data-testid']).toBe('news-headshot-default');
  expect(img().src).not.toBe(remote);
  expect(img().onLoad).toBeUndefined();
  const next = 'http://127.0.0.1:9/images/app-square-sm/other.png';
  // Redrawn in place, not mounted anew, so the earlier failure must not carry over to the new
  // address.
  view.rerender(<Headshot uri={next} name="Deon Carver" />);
  expect(img()).toMatchObject({ src: next, 'data-testid': 'news-headshot-remote' });
});

it('shows the default avatar when there is no address', () => {
  render(<Headshot uri={null} name="Rio Banks" />);
  expect(img()).toMatchObject({ alt: 'Rio Banks headshot', 'data-testid': 'news-headshot-default' });
  // Cuts the five characters of url(" and the closing "), so url("a.png") gives a.png.
  expect(img().src).toBe(img().style.backgroundImage.slice(5, -2));
});
