/*
 * Checks the web app manifest as the server delivers it, then opens the shortcuts it declares as a
 * user's tap would. The first test compares the manifest's fields with fixed values and downloads
 * its pictures to measure them. The shortcut tests take their address from that same manifest, so
 * they follow whatever it declares. Favourites and data files are set up before the page goes to
 * that address, because the app needs both while it starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { UserFavWord } from '../src/domain/model/user_fav_word';
import { boxFiles, seedBoxes } from './box_seeding';
import { serveDataFiles } from './startup_fixtures';

// The service worker would answer the data requests itself, past the fixtures.
test.use({ serviceWorkers: 'block' });

interface Picture {
  src: string;
  sizes: string;
}

interface Manifest {
  id: string;
  start_url: string;
  categories: string[];
  icons: Picture[];
  screenshots: (Picture & { form_factor: string })[];
  shortcuts: { name: string; url: string; icons: Picture[] }[];
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // A PNG starts with one non-text byte and then these three letters; the end index 4 is
  // exclusive.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so the width
  // stands at byte 16 and the height at byte 20, both big-endian. The result has the form of the
  // manifest's sizes, such as 412x915.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest names the app, its category, phone screenshots and shortcuts, each picture at its size', async ({
  request,
}) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as Manifest;
  expect(manifest.id).toBe('/');
  expect(manifest.categories).toEqual(['education']);
  expect(manifest.screenshots.map((shot) => [shot.sizes, shot.form_factor])).toEqual([
    ['412x915', 'narrow'],
    ['412x915', 'narrow'],
  ]);
  expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual(['Search', 'Review']);
  const pictures = [
    ...manifest.icons,
    ...manifest.screenshots,
    ...manifest.shortcuts.flatMap((shortcut) => shortcut.icons),
  ];
  // The size is compared as one string, so a manifest entry listing several sizes would fail here.
  // The source is passed as the message to show which picture broke.
  for (const picture of pictures) {
    const response = await request.get(`/${picture.src}`);
    expect(response.ok(), picture.src).toBe(true);
    expect(pngSize(await response.body()), picture.src).toBe(picture.sizes);
  }
});

async function shortcutUrl(page: Page, name: string): Promise<string> {
  const response = await page.request.get('/manifest.webmanifest');
  const manifest = (await response.json()) as Manifest;
  return manifest.shortcuts.find((shortcut) => shortcut.name === name)!.url;
}

const favourite = new UserFavWord('1311110', true);

test.describe('a shortcut of the app icon', () => {
  // Review appears twice because its screen depends on whether a favourite exists. The count in
  // the test title keeps those two titles distinct, which Playwright requires within a file.
  for (const { name, favourites, opened } of [
    {
      name: 'Search',
      favourites: [] as UserFavWord[],
      opened: (page: Page) => page.getByRole('search'),
    },
    {
      name: 'Review',
      favourites: [],
      opened: (page: Page) => page.getByRole('dialog', { name: 'No custom sets' }),
    },
    {
      name: 'Review',
      favourites: [favourite],
      opened: (page: Page) => page.getByRole('dialog', { name: 'Choose an exercise' }),
    },
  ]) {
    test(`"${name}" with ${favourites.length} favourites opens its screen once, then leaves the address plain`, async ({
      page,
    }) => {
      if (favourites.length > 0) {
        const files = await boxFiles(async (store) => {
          const box = await store.openBox<UserFavWord>('USER_FAV_WORD_TABLE');
          // The key is the mark's own id, here 1311110.
          for (const mark of favourites) await box.put(mark.id, mark);
        });
        await seedBoxes(page, files);
      }
      await serveDataFiles(page);
      const url = await shortcutUrl(page, name);
      await page.goto(url);
      await expect(opened(page)).toBeVisible({ timeout: 45_000 });
      expect(new URL(page.url()).search).toBe('');

      // Back leads to the home screen, and a reload starts there: the shortcut is spent.
      await page.goBack();
      await expect(opened(page)).toBeHidden();
      await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 45_000 });
      await expect(opened(page)).toBeHidden();
    });
  }
});
