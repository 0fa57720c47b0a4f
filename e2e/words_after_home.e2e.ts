import { expect, test } from '@playwright/test';
import { wordsReadyMark } from '../src/platform/start_up_marks';
import { expectLoaded, openDrawerEntry } from './app_flows';
import { serveDataFiles } from './startup_fixtures';

// The service worker would answer the requests for the scripts itself, past the route below.
test.use({ serviceWorkers: 'block' });

const releaseChannel = 'tovanta-test-release-words';

/**
 * Put before the file worker's own code: the worker takes every request as the page sends it,
 * but holds the vocabulary box's open until the page says to go on, as a slow phone would take
 * its time over the biggest box.
 */
const holdVocabularyOpen = `{
  const held = [];
  let released = false;
  new BroadcastChannel(${JSON.stringify(releaseChannel)}).onmessage = () => {
    released = true;
    for (const go of held.splice(0)) go();
  };
  let handler = null;
  Object.defineProperty(self, 'onmessage', {
    configurable: true,
    get: () => handler,
    set: (own) => {
      handler = (event) => {
        const request = event.data;
        const isVocabularyOpen =
          request?.op === 'openBox' && JSON.stringify(request).includes('jmdict_word_table');
        if (isVocabularyOpen && !released) held.push(() => own(event));
        else own(event);
      };
      self.addEventListener('message', handler);
    },
  });
}
`;

const wordsReady = (mark: string) => performance.getEntriesByName(mark).length > 0;

test('the home shows its figures before the words are read, and a word list waits for them', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await serveDataFiles(page);
  await page.goto('/');
  await expectLoaded(page, 60_000);

  await page.route('**/assets/opfs_worker-*.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: holdVocabularyOpen + (await response.text()) });
  });
  await page.reload();
  await expectLoaded(page, 60_000);
  const n5Kanji = page
    .getByRole('region', { name: 'Kanji levels' })
    .getByRole('region', { name: 'N5' });
  await expect(n5Kanji.getByRole('progressbar', { name: 'Learned' })).toHaveAttribute(
    'aria-valuetext',
    '0.0%',
  );
  expect(await page.evaluate(wordsReady, wordsReadyMark)).toBe(false);

  await openDrawerEntry(page, 'Kanji Vocabulary', 'N5 Level');
  await expect(page.getByRole('progressbar', { name: 'Loading the groups' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Group 1', exact: true })).toHaveCount(0);

  await page.evaluate((channel) => new BroadcastChannel(channel).postMessage('go'), releaseChannel);
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  // The fixtures' three N5 words.
  await expect(page.getByRole('list', { name: 'Words' }).getByRole('listitem')).toHaveCount(3);
  expect(await page.evaluate(wordsReady, wordsReadyMark)).toBe(true);
});
