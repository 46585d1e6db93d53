// The kit gallery of a development build renders every component without console errors.
import { expect, test } from '@playwright/test';

// A development bundle served as plain files still tries to reach its bundler for live
// reloading; those failed connections are not the kit's.
const DEV_RUNTIME = /\/(hot|message)\b|WebSocket/;

test('the kit gallery renders with no console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !DEV_RUNTIME.test(message.text() + message.location().url)) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${process.env.E2E_GALLERY_URL}/?gallery`);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(1000);
  expect(errors).toEqual([]);
});
