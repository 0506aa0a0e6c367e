/*
 * Checks the planning half of the web offline support, which is pure functions over plain values,
 * so no browser or worker is needed. One group covers the choice of worker action; the others
 * cover the two steps that pick pictures, where the prefixes built first filter the addresses a
 * page has loaded.
 */
import { picturePrefixes, picturesToKeep, workerAction } from '@/platform/offlineFilesPlan';

// The development server must never end up with a worker serving an export's code, and an
// export always gets one where the browser offers it.
test.each([
  [{ supported: true, liveDevelopment: false }, 'register'],
  [{ supported: true, liveDevelopment: true }, 'unregister'],
  [{ supported: false, liveDevelopment: false }, 'none'],
  [{ supported: false, liveDevelopment: true }, 'none'],
] as const)('workerAction(%o) is %s', (circumstances, action) => {
  // Support is tested first, so without it development also gives none, not unregister.
  expect(workerAction(circumstances)).toBe(action);
});

describe('picturePrefixes', () => {
  it('takes the image server and the web site, once each', () => {
    expect(picturePrefixes('https://img.example.com/', 'https://www.example.com/site/')).toEqual([
      'https://img.example.com/',
      'https://www.example.com/',
    ]);
    // Both addresses reduce to the same origin with one slash, and the set merges them.
    expect(picturePrefixes('http://127.0.0.1:8700', 'http://127.0.0.1:8700/site/')).toEqual(['http://127.0.0.1:8700/']);
  });

  it('keeps a prefix at a path boundary, so a look-alike host never matches', () => {
    // The empty web address adds nothing; the prefix ends in a slash, where the longer host has a
    // dot.
    const [prefix] = picturePrefixes('https://img.example.com', '');
    expect('https://img.example.com.evil.net/a.png'.startsWith(prefix as string)).toBe(false);
  });

  // The image prefix is pushed before the parse that throws, so it survives.
  it('skips a web address that does not parse', () => {
    expect(picturePrefixes('https://img.example.com', 'not an address')).toEqual(['https://img.example.com/']);
  });
});

describe('picturesToKeep', () => {
  const prefixes = ['http://127.0.0.1:8700/'];
  // The ending is tested on the parsed path alone: `?v=2` does not hide a picture, and
  // `?file=x.png` does not make one.
  it('keeps picture files under the prefixes, once each, and never an API answer or a script', () => {
    const seen = [
      'http://127.0.0.1:8700/images/app-square-sm/a.png',
      'http://127.0.0.1:8700/images/app-square-sm/a.png',
      'http://127.0.0.1:8700/images/articles/3-body.PNG',
      'http://127.0.0.1:8700/images/shows/pod.jpg?v=2',
      'http://127.0.0.1:8700/api/tarvex/public_data',
      'http://127.0.0.1:8700/oauth/token',
      'http://127.0.0.1:8700/_expo/static/js/web/index-1.js',
      'http://127.0.0.1:8700/api/tarvex/data?file=x.png',
      'https://elsewhere.example/images/a.png',
    ];
    expect(picturesToKeep(seen, prefixes)).toEqual([
      'http://127.0.0.1:8700/images/app-square-sm/a.png',
      'http://127.0.0.1:8700/images/articles/3-body.PNG',
      'http://127.0.0.1:8700/images/shows/pod.jpg?v=2',
    ]);
  });
});
