// Breaks the rule on purpose: a browser test that sleeps instead of waiting for a state.
import type { Page } from '@playwright/test';

export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(300);
}
