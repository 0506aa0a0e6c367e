/*
 * Runs each address through the check alone and then through openLink with the system opener
 * mocked, so both must agree; a last case covers the opener itself failing.
 */
import { Linking } from 'react-native';

import { isOpenableUrl, openLink } from '@/platform/linkOpener';

// Addresses come from server text (help answers, clips, articles, news): only known safe
// schemes ever reach the system's opener.
test.each([
  ['javascript:alert(1)', false],
  ['JaVaScRiPt:alert(1)', false],
  ['  javascript:alert(1)', false],
  ['java\nscript:alert(1)', false],
  ['\u0000javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['vbscript:msgbox(1)', false],
  ['weird-scheme:thing', false],
  ['//evil.example/page', false],
  ['/relative/path', false],
  ['', false],
  [42, false],
  [null, false],
  ['https://example.test/page', true],
  ['http://127.0.0.1:8700/site/contact-us', true],
  ['mailto:help@example.test', true],
  ['tel:+15550100', true],
  ['itms-apps://apps.apple.com/app/id1', true],
  ['market://details?id=app.example', true],
])('%j opens: %s', async (url, opens) => {
  expect(isOpenableUrl(url)).toBe(opens);
  // The mock resolves true, so a false from openLink comes from its own refusal, not from the
  // opener.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  expect(await openLink(url)).toBe(opens);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  // Each row spies afresh; restoring keeps calls from one row out of the next row's count.
  open.mockRestore();
});

test('an opener that fails resolves false instead of throwing', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for this address'));
  // This https address passes the check, so the false here comes from the rejected opener.
  expect(await openLink('https://example.test/')).toBe(false);
  open.mockRestore();
});
