import type { Page } from '@playwright/test';

/** Texts of the table rows on screen (not the whole page: a closing menu changes that at once). */
export async function visibleTableText(page: Page): Promise<string> {
  return page.locator('[data-testid^="row-"]').evaluateAll((els) =>
    els
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.left >= 0 && r.right <= window.innerWidth && r.top >= 0 && r.bottom <= window.innerHeight;
      })
      .map((el) => el.textContent ?? '')
      .join('|'),
  );
}
