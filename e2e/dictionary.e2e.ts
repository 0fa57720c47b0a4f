import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolation } from './accessibility';
import { openDrawerEntry, recordScreenViews } from './app_flows';

// Journeys through the dictionary screens on the real data files.
test.use({ serviceWorkers: 'block' });

/** Opens the app and waits until the vocabulary is loaded behind the home screen. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'CHARACTER' })).toBeVisible({ timeout: 60_000 });
}

const wordRows = (page: Page) => page.getByRole('list', { name: 'Words' }).getByRole('listitem');

async function search(page: Page, query: string): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(query);
}

const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
/** The face of the current card that is turned up. */
const currentCard = (page: Page) =>
  page
    .getByRole('region', { name: 'Word cards' })
    .locator('[aria-roledescription="card"]:not([aria-hidden]) .MuiPaper-root:not([aria-hidden])');
/**
 * What a row shows a word as, which its card shows too: the row reads the split reading, then
 * the spelling, then the meaning and tags; or, for a word usually written in kana, its kana,
 * then "also" and the kanji form.
 */
const spellingOf = (rowText: string) => {
  const [first, second] = rowText
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return second.startsWith('also ') ? first : second;
};

test('search "tabe" finds 食べる, opens the pager on it, and the heart survives a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const views = recordScreenViews(page);
  await openHome(page);
  await search(page, 'tabe');
  await expect(results(page).getByRole('listitem').first()).toContainText('食べる');
  await expectNoSeriousViolation(page);
  // Submitting shows the empty results area; editing the query brings the suggestions back.
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.press('Enter');
  await expect(results(page)).toBeHidden();
  await field.press('Backspace');
  await field.pressSequentially('e');
  await expect(results(page).getByRole('listitem').first()).toContainText('食べる');

  const words = await results(page).getByRole('listitem').allInnerTexts();
  const index = words.findIndex((text) => text.includes('食べる'));
  await results(page).getByRole('listitem').nth(index).click();
  await expect
    .poll(() => views.at(-1))
    .toBe('KanjiHorizontalListPage-FromCustomSearchDelegatePage');
  await expect(page.getByText(`${index + 1}/${words.length}`)).toBeVisible();
  await expect(currentCard(page)).toHaveText('食べる');
  await expectNoSeriousViolation(page);

  // The cards have the focus from the start: Enter flips the card.
  await expect(page.getByRole('region', { name: 'Word cards' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(currentCard(page).getByText('たべる', { exact: true })).toBeVisible();
  await expect(currentCard(page)).toContainText('to eat');
  await expectNoSeriousViolation(page);

  // Arrow keys swipe; every card then shows the word it stands for.
  const last = words.length - 1;
  const other = index === last ? index - 1 : index + 1;
  await page.keyboard.press(other > index ? 'ArrowRight' : 'ArrowLeft');
  await expect(page.getByText(`${other + 1}/${words.length}`)).toBeVisible();
  await expect(currentCard(page)).toContainText(spellingOf(words[other]));
  await page.keyboard.press(other > index ? 'ArrowLeft' : 'ArrowRight');
  await expect(page.getByText(`${index + 1}/${words.length}`)).toBeVisible();

  const heart = page.getByRole('button', { name: 'Favourite' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Back on the results, the row shows the heart set in the pager.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(
    results(page)
      .getByRole('listitem')
      .nth(index)
      .getByRole('button', { name: 'Favourite', pressed: true }),
  ).toBeVisible();

  await page.reload();
  await openHome(page);
  await search(page, 'tabe');
  await expect(
    results(page)
      .getByRole('listitem')
      .nth(index)
      .getByRole('button', { name: 'Favourite', pressed: true }),
  ).toBeVisible();
});

test('a note written on a word stays exactly as typed after a reload', async ({ page }) => {
  test.setTimeout(120_000);
  const views = recordScreenViews(page);
  const note = '食べる: ichidan <b>not bold</b> שלום\nsecond line';
  await openHome(page);
  await search(page, '食べる');
  await results(page).getByRole('listitem').first().click();
  await page.getByRole('button', { name: 'Details' }).click();
  await expect.poll(() => views.at(-1)).toBe('VocabDetailWithCharPage-FromKanjiHorizontalListPage');

  await page.getByRole('button', { name: 'Add note' }).click();
  await expect(page.getByRole('heading', { name: 'New Note' })).toBeVisible();
  await expect.poll(() => views.at(-1)).toBe('NoteEditDialog-FromVocabDetailWithCharPage');
  await page.getByRole('textbox', { name: 'Note' }).fill(note);
  await expectNoSeriousViolation(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('New note added.');
  const notes = page.getByRole('list', { name: 'My Notes' });
  await expect(notes.getByRole('listitem')).toHaveCount(1);
  await expect(notes.getByRole('listitem')).toHaveText(note, { useInnerText: true });
  await expectNoSeriousViolation(page);

  // A second note of 100,000 code units, an emoji among them, comes back unit for unit.
  const long = `🍣${'あ'.repeat(49_999)}${'x'.repeat(49_999)}`;
  await page.getByRole('button', { name: 'Add note' }).click();
  await page.getByRole('textbox', { name: 'Note' }).fill(long);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notes.getByRole('listitem')).toHaveCount(2);

  await page.reload();
  await openHome(page);
  await search(page, '食べる');
  await results(page).getByRole('listitem').first().click();
  await page.getByRole('button', { name: 'Details' }).click();
  await expect(notes.getByRole('listitem').first()).toHaveText(note, { useInnerText: true });
  // Folded at first; unfolded, the whole of it.
  const longNote = notes.getByRole('listitem').nth(1);
  await longNote.getByRole('button', { name: 'Show all 100,000 characters' }).click();
  expect(await longNote.getByRole('button').first().textContent()).toBe(long);

  // The kanji row leads to the kanji detail, with its words by level.
  await page.getByRole('list', { name: 'Kanji' }).getByRole('button').first().click();
  await expect.poll(() => views.at(-1)).toBe('KanjiCharDetailPage-FromVocabDetailWithCharPage');
  await expect(page.getByRole('heading', { name: '食' })).toBeVisible();
  // Without a service worker the stroke file comes from the network.
  await expect(page.getByRole('img', { name: 'Stroke order of 食' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'N5', exact: true })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expectNoSeriousViolation(page);
});

test('a favourite marked on a card of N5 group 1 shows on the group, the favourites and the home; its note survives a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const views = recordScreenViews(page);
  await openHome(page);
  await openDrawerEntry(page, 'Kanji Vocabulary', 'N5 Level');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  await expect.poll(() => views.at(-1)).toBe('StackedCard-N5');
  await expect(page.getByRole('heading', { name: 'Group 1' })).toBeVisible();
  await expect(wordRows(page)).toHaveCount(10);
  await expectNoSeriousViolation(page);

  const third = wordRows(page).nth(2);
  const spelling = spellingOf(await third.innerText());
  await expect(third.getByRole('button', { name: 'Favourite', pressed: true })).toHaveCount(0);
  await third.click();
  await expect.poll(() => views.at(-1)).toBe('KanjiHorizontalListPage-FromKanjiVocabListViewPage');
  await expect(page.getByText('3/10')).toBeVisible();
  await expect(currentCard(page)).toHaveText(spelling);
  await currentCard(page).click({ position: { x: 20, y: 20 } });
  await expect(currentCard(page)).not.toHaveText(spelling);
  await page.getByRole('button', { name: 'Favourite' }).click();
  await expect(page.getByRole('button', { name: 'Favourite' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // A swipe to the left shows the fourth word, a swipe back the third again with its heart.
  const heart = page.getByRole('button', { name: 'Favourite' });
  const swipe = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 400);
    await page.mouse.down();
    await page.mouse.move((fromX + toX) / 2, 400, { steps: 5 });
    await page.mouse.move(toX, 400, { steps: 5 });
    await page.mouse.up();
  };
  await swipe(330, 80);
  await expect(page.getByText('4/10')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await swipe(80, 330);
  await expect(page.getByText('3/10')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(third.getByRole('button', { name: 'Favourite', pressed: true })).toBeVisible();

  // The favourites screen lists it, and the home's review card counts it.
  await page.goBack();
  await page.goBack();
  await openDrawerEntry(page, 'Kanji Vocabulary', 'Custom Sets');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  await expect(wordRows(page)).toHaveCount(1);
  await expect(wordRows(page).first()).toContainText(spelling);
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'VOCABULARY' }).click();
  const review = page
    .getByRole('region', { name: 'Custom Sets' })
    .filter({ hasText: 'Total vocabulary in this set' });
  await expect(review).toContainText('Total vocabulary in this set: 1');
  await expect(review).toContainText('1 Unseen');

  // A note on its detail screen is there after a reload.
  await openDrawerEntry(page, 'Kanji Vocabulary', 'Custom Sets');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  await wordRows(page).first().click();
  await page.getByRole('button', { name: 'Details' }).click();
  await page.getByRole('button', { name: 'Add note' }).click();
  await page.getByRole('textbox', { name: 'Note' }).fill('third word of group 1');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('list', { name: 'My Notes' })).toHaveText('third word of group 1');
  await expectNoSeriousViolation(page);

  await page.reload();
  await openHome(page);
  await openDrawerEntry(page, 'Kanji Vocabulary', 'N5 Level');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  await expect(
    wordRows(page).nth(2).getByRole('button', { name: 'Favourite', pressed: true }),
  ).toBeVisible();
  await wordRows(page).nth(2).click();
  await page.getByRole('button', { name: 'Details' }).click();
  await expect(page.getByRole('list', { name: 'My Notes' })).toHaveText('third word of group 1');
});
