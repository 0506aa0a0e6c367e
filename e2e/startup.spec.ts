import { expect, test } from '@playwright/test';

import { startApiServer, startStaticServer } from './support/servers';
import { waitForSavedDocument } from './support/storage';

test('first start offline shows the error screen; retry with the server up shows the app; a reload offline keeps the document', async ({ page }) => {
  const site = await startStaticServer();
  let api: Awaited<ReturnType<typeof startApiServer>> | null = null;
  try {
    await page.goto(site.url);
    await expect(page.getByText('Something has gone wrong')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Tap here to retry' });
    await expect(retry).toBeVisible();

    api = await startApiServer();
    await retry.click();
    await expect(page.getByTestId('main-area')).toBeVisible();
    await waitForSavedDocument(page);

    await api.close();
    api = null;
    await page.reload();
    await expect(page.getByTestId('main-area')).toBeVisible();
    await expect(page.getByText('Something has gone wrong')).toHaveCount(0);
  } finally {
    await api?.close();
    await site.close();
  }
});
