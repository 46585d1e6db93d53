// Sharing a signal as a picture in Chromium against the demo: the preview, and the JPEG of
// the card that a desktop browser (no share sheet for files) offers as a download.
import fs from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seriousViolations, signIn } from './journey';

const CAPTURE_DELAY_MS = 1500;

/** Signs in, opens the Analysis tab and taps "share" on the first card; the pair and when. */
async function openPreview(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-signal').click();
  const pair = await page.getByTestId('signal-card-0-pair').innerText();
  const opened = Date.now();
  await page.getByRole('button', { name: `Share ${pair}` }).click();
  const preview = page.getByRole('dialog', { name: `Share picture of ${pair}` });
  await expect(preview.getByText('Scan Me!', { exact: true })).toBeVisible();
  return { pair, opened, preview };
}

type Colour = [number, number, number];
const QR_LIGHT: Colour = [0x27, 0xf2, 0xef];
const QR_DARK: Colour = [0xd1, 0x0e, 0x70];

/**
 * Decodes the picture in the page and tells its size and, inside `area` (picture pixels),
 * which share of the pixels is near each colour.
 */
function pictureFigures(page: Page, bytes: Buffer, area: { x: number; y: number; width: number; height: number }) {
  return page.evaluate(
    async ({ base64, area, colours }) => {
      const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(area.x, area.y, area.width, area.height);
      const near = (colour: number[], i: number) => colour.every((value, c) => Math.abs(data[i + c]! - value) < 48);
      const shares = colours.map((colour) => {
        let count = 0;
        for (let i = 0; i < data.length; i += 4) if (near(colour, i)) count += 1;
        return count / (data.length / 4);
      });
      return { width: bitmap.width, height: bitmap.height, shares };
    },
    { base64: bytes.toString('base64'), area, colours: [QR_LIGHT, QR_DARK] },
  );
}

test.describe('sharing a signal as a picture', () => {
  test('"share" shows the preview, then downloads a JPEG of the card with its QR code', async ({ page }) => {
    const download = page.waitForEvent('download');
    const { preview, opened } = await openPreview(page);
    expect(await seriousViolations(page)).toEqual([]);

    const file = await download;
    expect(Date.now() - opened).toBeGreaterThanOrEqual(CAPTURE_DELAY_MS);
    expect(file.suggestedFilename()).toMatch(/^lumora-\d+\.jpg$/);
    const bytes = await fs.readFile(await file.path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    // The picture is the card, and the QR code stands where the card shows it.
    const card = (await page.getByTestId('signal-share-card').boundingBox())!;
    const qr = (await page.getByTestId('signal-share-qr').boundingBox())!;
    const head = await pictureFigures(page, bytes, { x: 0, y: 0, width: 1, height: 1 });
    const scale = head.width / card.width;
    // At least twice the CSS size (the canvas rounds to whole pixels).
    expect(head.width).toBeGreaterThanOrEqual(Math.round(card.width * 2));
    expect(Math.abs(head.height - card.height * scale)).toBeLessThanOrEqual(1);
    const { shares } = await pictureFigures(page, bytes, {
      x: Math.round((qr.x - card.x) * scale),
      y: Math.round((qr.y - card.y) * scale),
      width: Math.round(qr.width * scale),
      height: Math.round(qr.height * scale),
    });
    const [light, dark] = shares as [number, number];
    expect(light).toBeGreaterThan(0.3);
    expect(dark).toBeGreaterThan(0.2);
    expect(light + dark).toBeGreaterThan(0.8);

    // The preview stays open behind the share until the user closes it.
    await expect(preview).toBeVisible();
    await preview.getByRole('button', { name: 'Close the preview' }).click();
    await expect(preview).toBeHidden();
  });

  test('closing the preview within 1.5 s downloads nothing', async ({ page }) => {
    const { preview, opened } = await openPreview(page);
    // Escape closes it at once; a click would first wait for the sliding button to stand still.
    await page.keyboard.press('Escape');
    // The preview's timer started after `opened`, so this bounds its time from above.
    expect(Date.now() - opened).toBeLessThan(CAPTURE_DELAY_MS);
    await expect(preview).toBeHidden();
    // A download would have come 1.5 s after the opening; waiting twice that is the bound.
    await expect(page.waitForEvent('download', { timeout: 2 * CAPTURE_DELAY_MS })).rejects.toThrow(/Timeout/);
  });
});
