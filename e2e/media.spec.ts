// Journeys of the screens that take pictures from the device, in Chromium against the demo
// build: the browser's file chooser stands in for the phone's gallery.
import { deflateSync, crc32 } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertsOf, MENTOR, nextKeptAnswer, requestsOf, seriousViolations, signIn } from './journey';

/** A PNG of one colour, `size` pixels square. */
function png(size: number, rgb: [number, number, number]): Buffer {
  // A chunk is four bytes of length, the type, the data and four bytes of CRC. The length counts
  // the data alone, while the CRC covers the type and the data together, hence the joined `body`.
  // The empty IEND chunk therefore has length 0 but still a CRC over its four type bytes, 12 bytes
  // in all.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    // writeUInt32BE throws on a negative number; `>>> 0` keeps the checksum in the unsigned 32-bit
    // range.
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  // 13 bytes: width and height at four bytes each, big-endian, then the five single bytes set from
  // offset 8.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. At
  // size 60 a row is 1 + 60 × 3 = 181 bytes, and the 60 rows give 10,860 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  // The order is fixed by the format: signature, then IHDR first and IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Every request of the page to a path containing `part`, with its method and authorization. */
function requestsTo(page: Page, part: string) {
  // Listening starts with this call, so tests make it before signing in. The returned function
  // maps the live list anew at each call: requestsOf goes on adding to it, and takes out requests
  // refused for an expired token, so a resent upload counts once. The body is read for PATCH
  // alone; other methods give null.
  const sent = requestsOf(page, (url) => url.href.includes(part));
  return () =>
    sent.map((request) => ({
      method: request.method(),
      url: request.url(),
      authorization: request.headers().authorization,
      body: request.method() === 'PATCH' ? request.postData() : null,
    }));
}

/**
 * Loads the form by its address, which restarts the app, and waits until the first name is filled
 * in. Typing sooner would race with the arrival of the account's own values.
 */
async function openEditProfile(page: Page) {
  await page.goto('/profile-edit');
  await expect(page.getByTestId('edit-first_name')).not.toHaveValue('');
}

/** The object the one upload of `username` stored, by name, and the address it downloads from. */
function uploadedBy(username: string, uploads: { url: string }[]): { name: string; download: string } {
  // Exactly one upload is required, so a picture sent twice fails here, and the index below is
  // sure to exist.
  expect(uploads).toHaveLength(1);
  const upload = new URL(uploads[0]!.url);
  // searchParams has already decoded the name, so it holds plain slashes. A missing parameter
  // becomes an empty string, which the pattern below rejects.
  const name = upload.searchParams.get('name') ?? '';
  expect(name).toMatch(new RegExp(`^app/lumora/img/${username}_\\d+\\.jpg$`));
  // Encoding turns the slashes of the name into %2F, so that app/lumora/img/… stays a single path
  // segment after the upload's own path.
  return { name, download: `${upload.origin}${upload.pathname}/${encodeURIComponent(name)}?alt=media` };
}

/** The picture inside the (first) element of `testID` has drawn from `src`, at the uploaded 300 pixels. */
async function expectDrawn(page: Page, testID: string, src: string) {
  const img = page.getByTestId(testID).first().locator('img');
  // The address is checked before the size: a picture drawn earlier in the same place could also
  // be 300 pixels wide.
  await expect(img).toHaveAttribute('src', src);
  // The poll reads false while the picture loads. One that failed to load is complete with width
  // 0, so it does not pass either.
  await expect.poll(() => img.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth)).toBe(300);
}

/** Opens the picture dialog with `opener`, chooses "gallery" and gives the browser's file chooser `file`. */
async function pickFromGallery(page: Page, opener: string, file: { name: string; buffer: Buffer }) {
  // The wait is set up before the clicks and not awaited yet; a chooser opened before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: opener }).click();
  await page.getByRole('button', { name: 'gallery' }).click();
  await (await chooser).setFiles({ ...file, mimeType: 'image/png' });
}

/** All Post as a user reaches it: the Academy tab, then "See More" beside the posts. */
async function openAllPost(page: Page) {
  // The Academy entry may be exposed as a tab or as a button; first() keeps the click valid when
  // both match.
  await page
    .getByRole('tab', { name: /Academy/ })
    .or(page.getByRole('button', { name: /Academy/ }))
    .first()
    .click();
  await page.getByTestId('see-more-posts').click();
  await expect(page.getByTestId('screen-academy_allpost')).toBeVisible();
  // Waiting for a card means that callers compare against a loaded list, not an empty screen.
  await expect(page.getByTestId('all-post-card').first()).toBeVisible();
}

test.describe('edit profile', () => {
  test('a first name of two characters shows the length line and sends nothing', async ({ page }) => {
    const updates = requestsTo(page, '/update');
    await signIn(page);
    await openEditProfile(page);
    await expect(page.getByLabel('Firstname')).toBeVisible();
    await expect(page.getByText('Biography')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    // Two characters, one under the minimum of three.
    await page.getByTestId('edit-first_name').fill('Al');
    await page.getByTestId('edit-submit').click();
    await expect(page.getByTestId('alert-content')).toHaveText('First name terlalu pendek (minimum 3 karakter).');
    // Read once the refusal is on screen, so the submit has already been handled when the list is
    // found empty.
    expect(updates()).toEqual([]);
  });

  test("a first name longer than the server takes shows the form's own line and sends nothing", async ({ page }) => {
    const updates = requestsTo(page, '/update');
    await signIn(page);
    await openEditProfile(page);
    // 51 characters, one over the maximum of 50.
    await page.getByTestId('edit-first_name').fill('A'.repeat(51));
    await page.getByTestId('edit-submit').click();
    await expect(page.getByTestId('alert-content')).toHaveText('First name terlalu panjang (maksimum 50 karakter).');
    expect(updates()).toEqual([]);
  });

  test.describe('when the picture storage cannot be reached', () => {
    // The browser notes the failed upload on the console; the journey makes it fail.
    test.use({ allowConsole: [/ERR_INTERNET_DISCONNECTED/] });

    test("the upload says so in plain words, not the browser's, and keeps the typed values", async ({ page }) => {
      // The listener has to be in place before the failed upload raises its alert, as it records
      // only the alerts that come after it.
      const alerts = alertsOf(page);
      const updates = requestsTo(page, '/update');
      // Only uploads are cut off. Other storage requests, such as those that fetch pictures, go on
      // to the next handler or the network.
      await page.route('**/storage/**', (route) =>
        route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
      );
      await signIn(page);
      await openEditProfile(page);
      await page.getByTestId('edit-first_name').fill('Rina');
      await pickFromGallery(page, 'Change profile picture', { name: 'me.png', buffer: png(60, [90, 40, 160]) });
      // A data: or blob: address shows that the picked picture is held in the browser, before
      // anything is uploaded. Submitting waits for it, so that the form has a picture to send.
      await expect(page.getByTestId('edit-avatar-image').locator('img')).toHaveAttribute('src', /^(data|blob):/);
      await page.getByTestId('edit-submit').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByTestId('edit-failed')).toBeVisible();
      // Comparing the whole list also rules out a second alert.
      expect(alerts).toEqual(['No connection to the server. Check your internet connection and try again.']);
      await expect(page.getByTestId('edit-first_name')).toHaveValue('Rina');
      // The upload comes before the profile update: when it fails, no update may go out, or the
      // names would be saved without their picture.
      expect(updates()).toEqual([]);
    });
  });

  test.describe('changing data', () => {
    // These tests save their changes, unlike the ones above, which end before any update is sent.
    test.use({ freshData: true });

    test('a picture from the gallery and new names are saved with the upload and shown after', async ({ page }) => {
      const storage = requestsTo(page, '/storage/');
      const updates = requestsTo(page, '/update');
      await signIn(page);
      await openEditProfile(page);
      await page.getByTestId('edit-first_name').fill('Alya');
      await page.getByTestId('edit-last_name').fill('Santoso');

      // The steps of pickFromGallery are written out here, because the dialog is checked with axe
      // between opening it and choosing "gallery".
      await page.getByRole('button', { name: 'Change profile picture' }).click();
      await expect(page.getByText('Photo Profile')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'gallery' }).click();
      await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png(600, [40, 160, 90]) });
      // The picked picture is drawn in the avatar block, shrunk to 300 × 300.
      const picked = page.getByTestId('edit-avatar-image').locator('img');
      await expect(picked).toHaveAttribute('src', /^(data|blob):/);
      // The file is 600 pixels wide, so 300 proves that the app shrank it and does not show the
      // original.
      await expect.poll(() => picked.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);

      await page.getByTestId('edit-submit').click();
      await expect(page.getByTestId('alert-content')).toHaveText('Are you sure want to change your profile?');
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText('Profile updated')).toBeVisible();
      // Opened by its address, the form ends on Home. The next test opens it from the profile and
      // ends there instead.
      await expect(page.getByTestId('home-greeting')).toBeVisible();

      // The path also matches downloads of pictures, so uploads are told apart by their method.
      const uploads = storage().filter(({ method }) => method === 'POST');
      expect(uploads).toHaveLength(1);
      expect(uploads[0]!.authorization).toMatch(/^Bearer \S+/);
      const { name, download } = uploadedBy('traderone', uploads);
      expect(updates()).toHaveLength(1);
      const body = JSON.parse(updates()[0]!.body ?? '{}') as Record<string, unknown>;
      // The update carries the encoded object name, not a full address, and it must be the name
      // this very upload used. Other fields in the body are allowed.
      expect(body).toMatchObject({ firstName: 'Alya', lastName: 'Santoso', avatar: encodeURIComponent(name) });

      // The profile shows the new names and draws the uploaded picture.
      await page.getByTestId('open-profile').click();
      await expect(page.getByTestId('screen-profile')).toBeVisible();
      await expect(page.getByTestId('profile-name')).toHaveText('Alya Santoso');
      await expectDrawn(page, 'profile-avatar', download);

      // A second load by address starts the app again, so the names and the picture must come from
      // what was saved, not from the form's memory.
      await openEditProfile(page);
      await expect(page.getByTestId('edit-first_name')).toHaveValue('Alya');
      await expect(page.getByTestId('edit-last_name')).toHaveValue('Santoso');
      const shown = page.getByTestId('edit-avatar-image').locator('img');
      // The source is now the stored object, no longer the data: or blob: copy of the picked file.
      await expect(shown).toHaveAttribute('src', /traderone_\d+\.jpg/);
      await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
    });

    test('EDIT PROFILE from the profile, then "Yes", comes back to it showing the new picture and names', async ({
      page,
    }) => {
      const storage = requestsTo(page, '/storage/');
      await signIn(page);
      await page.getByTestId('open-profile').click();
      await expect(page.getByTestId('profile-handle')).toHaveText('@traderone');
      // Reached by the button and not with openEditProfile: a load by address would drop the
      // profile screen that has to stay open underneath.
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByTestId('edit-first_name')).not.toHaveValue('');
      await page.getByTestId('edit-first_name').fill('Rina');
      await page.getByTestId('edit-last_name').fill('Wijaya');
      await pickFromGallery(page, 'Change profile picture', { name: 'me.png', buffer: png(500, [90, 40, 160]) });
      await expect(page.getByTestId('edit-avatar-image').locator('img')).toHaveAttribute('src', /^(data|blob):/);
      await page.getByTestId('edit-submit').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText('Profile updated')).toBeVisible();

      // The profile stayed open under the edit screen: it must not show what it loaded before.
      await expect(page.getByTestId('screen-profile')).toBeVisible();
      // Zero matches means that the edit screen was closed, not merely covered by the profile.
      await expect(page.getByTestId('screen-profile_edit')).toHaveCount(0);
      await expect(page.getByTestId('profile-name')).toHaveText('Rina Wijaya');
      const { download } = uploadedBy(
        'traderone',
        storage().filter(({ method }) => method === 'POST'),
      );
      // The match on the exact download address tells the new picture from the one the profile
      // drew before the edit.
      await expectDrawn(page, 'profile-avatar', download);
    });
  });
});

test.describe('mentor posting', () => {
  test('an empty post shows the title and caption lines; a video link "notalink" is refused', async ({ page }) => {
    // One listener spans both forms below, since it belongs to the page and outlives the move to
    // the second address.
    const posts = requestsTo(page, '/mentor-post');
    await signIn(page, MENTOR);
    await page.goto('/profile-post');
    await expect(page.getByRole('button', { name: 'Select Image' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('post-submit').click();
    // Both lines must stand in one alert, title first, with nothing else around them; only the
    // white space between them may vary.
    await expect(page.getByTestId('alert-content')).toHaveText(
      /^Title tidak boleh kosong\.\s+Caption tidak boleh kosong\.\s*$/,
    );

    await page.goto('/profile-video');
    await expect(page.getByLabel('Video Link')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('video-url').fill('notalink');
    await page.getByTestId('video-title').fill('Reading the RSI');
    await page.getByTestId('video-caption').fill('Part one.');
    await page.getByTestId('video-submit').click();
    await expect(page.getByTestId('alert-content')).toHaveText('Video link tidak valid.');
    // A refusal must leave the typed values in place, so that the user corrects the link without
    // starting over.
    await expect(page.getByTestId('video-url')).toHaveValue('notalink');
    await expect(page.getByTestId('video-title')).toHaveValue('Reading the RSI');
    expect(posts()).toEqual([]);
  });

  test.describe('changing data', () => {
    test.use({ freshData: true });

    test('a post with a picture is published with the uploaded picture', async ({ page }) => {
      const storage = requestsTo(page, '/storage/');
      await signIn(page, MENTOR);
      await page.goto('/profile-post');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Select Image' }).click();
      await page.getByRole('button', { name: 'gallery' }).click();
      await (await chooser).setFiles({ name: 'chart.png', mimeType: 'image/png', buffer: png(400, [200, 120, 30]) });
      // On this form the picture is uploaded when it is picked, not on submit as in the profile
      // form, so the test waits for the upload to end before it goes on.
      await expect(page.getByTestId('post-uploading')).toHaveCount(0);
      const preview = page.getByTestId('post-picture').locator('img');
      await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);

      await page.getByTestId('post-title').fill('Weekly outlook');
      await page.getByTestId('post-caption').fill('Support holds at 60k.');
      // Set up before the click so that a quick answer is not missed. A 401 for an expired token
      // is passed over, so the status checked below is that of the resent request.
      const answer = nextKeptAnswer(page, (url) => url.pathname.includes('/mentor-post'));
      await page.getByTestId('post-submit').click();
      const published = await answer;
      expect(published.status()).toBe(201);
      await expect(page.getByText('Post published')).toBeVisible();
      await expect(page.getByTestId('home-greeting')).toBeVisible();

      const uploads = storage().filter(({ method }) => method === 'POST');
      expect(uploads).toHaveLength(1);
      expect(uploads[0]!.authorization).toMatch(/^Bearer \S+/);
      const { name } = uploadedBy('mentorone', uploads);
      // `docs` is itself JSON text inside the JSON answer, hence the second parse. If it is
      // absent, the empty object fails the comparison below.
      const record = (await published.json()) as { data?: { docs?: string } };
      const docs = JSON.parse(record.data?.docs ?? '{}') as Record<string, string>;
      expect(docs).toMatchObject({ title: 'Weekly outlook', text: 'Support holds at 60k.' });
      // As with the avatar, the record keeps the encoded object name, which ties the post to this
      // upload.
      expect(docs.img_url).toBe(encodeURIComponent(name));
    });

    test('a post from the profile menu comes first in All Post, seen before, with its picture drawn', async ({
      page,
    }) => {
      const storage = requestsTo(page, '/storage/');
      await signIn(page, MENTOR);
      // All Post seen once before posting: the list it loaded then is in the app's memory.
      await openAllPost(page);
      // Shows that the post is not there yet, so finding it first later on can only come from this
      // test's own posting.
      await expect(page.getByTestId('all-post-card').first()).not.toContainText('Weekly outlook');
      // From here on the test moves by history and buttons alone. A page.goto would restart the
      // app and empty the remembered list that the test is about.
      await page.goBack();
      // The button's name is anchored at its start, so one that merely contains "Home" further on
      // does not match.
      await page
        .getByRole('tab', { name: /Home/ })
        .or(page.getByRole('button', { name: /^Home/ }))
        .first()
        .click();
      await page.getByTestId('open-profile').click();
      await page.getByRole('button', { name: 'New Post' }).click();
      await expect(page.getByTestId('screen-profile_post')).toBeVisible();

      await pickFromGallery(page, 'Select Image', { name: 'chart.png', buffer: png(400, [200, 120, 30]) });
      await expect(page.getByTestId('post-uploading')).toHaveCount(0);
      await page.getByTestId('post-title').fill('Weekly outlook');
      await page.getByTestId('post-caption').fill('Support holds at 60k.');
      await page.getByTestId('post-submit').click();
      await expect(page.getByText('Post published')).toBeVisible();
      // Opened from the profile, the form returns there after publishing, whereas the test above
      // opens it by address and ends on Home.
      await expect(page.getByTestId('screen-profile')).toBeVisible();
      const { name } = uploadedBy(
        'mentorone',
        storage().filter(({ method }) => method === 'POST'),
      );

      // Leaves the profile for the screen it was opened from, where the Academy entry can be
      // reached again.
      await page.goBack();
      await openAllPost(page);
      const first = page.getByTestId('all-post-card').first();
      await expect(first).toContainText('Weekly outlook');
      await expect(first).toContainText('Support holds at 60k.');
      // The card draws from a public path on the page's own origin, unlike the profile picture,
      // whose address is built from the upload's. The name is encoded here too, so its slashes do
      // not split the path.
      await expectDrawn(page, 'all-post-card', new URL(`/storage/public/${encodeURIComponent(name)}`, page.url()).href);
    });
  });
});
