// Home greets every signed-in start with the dashboard's welcome video in the app's dialog.
// Journeys that go on past Home close it first, as a user would (Escape is the back key).
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export async function closeWelcome(page: Page): Promise<void> {
  await expect(page.getByTestId('video-dialog-frame')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('custom-alert')).toHaveCount(0);
}
