// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import { maxNoteLength, Note } from '../../../domain/model/note';
import { kanji } from '../../../domain/testing/record_fixtures';
import { TestDevice } from '../../../services/testing/test_device';
import { renderScreen } from '../../testing/render_screen';
import { draftRestoredMessage } from '../../widgets/note_edit_dialog/note_edit_dialog';
import { KanjiCharDetailPage } from './kanji_char_detail_page';

const sun = kanji('k1', '日');

/**
 * `container` lets a second page be drawn in an element of its own while the first is still in the
 * document.
 */
function openDetail(device: TestDevice, container?: HTMLElement) {
  renderScreen(<KanjiCharDetailPage args={{ kanjiChar: sun }} />, {
    services: device.services,
    container,
  });
}

describe('KanjiCharDetailPage notes', () => {
  afterEach(cleanup);

  // The draft has to come back from the device's stores, since the second page shares no component
  // state with the first.
  it('opens a note editor the page lost again, with its draft, once the kanji is opened', async () => {
    const device = new TestDevice();
    await device.openStores();
    openDetail(device);
    fireEvent.click(await screen.findByRole('button', { name: 'Add note' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Note' }), {
      target: { value: 'written when the tab went away' },
    });

    // The tab goes away with the editor open: nothing of the page is closed in order.
    device.restart();
    await device.openStores();
    // The first page was never unmounted, so its editor is still in the document. Searching within
    // this new element keeps the two text boxes apart.
    const reopened = document.body.appendChild(document.createElement('div'));
    openDetail(device, reopened);
    const editor = await within(reopened).findByRole('textbox', { name: 'Note' });
    expect(editor).toHaveValue('written when the tab went away');
    expect(within(reopened).getByText(draftRestoredMessage)).toBeVisible();
    // The heading shows that the draft came back as a new note, not as a change to a saved one.
    expect(within(reopened).getByRole('heading', { name: 'New Note' })).toBeVisible();
  });

  it('folds a long note and draws many a page at a time', async () => {
    const device = new TestDevice();
    const notes = (await device.openStores()).get(NoteRepository);
    // Filled to the longest length allowed, which the button below gives as 100,000 characters.
    await notes.upsertById(new Note('1700000000000_k1', 'あ'.repeat(maxNoteLength), 'k1'));
    for (let i = 1; i <= 200; i++) {
      // Padding to five digits makes the ids run from 1700000000001 to 1700000000200, all of one
      // length and all after the long note's id.
      await notes.upsertById(
        new Note(`17000000${String(i).padStart(5, '0')}_k1`, `note ${i}`, 'k1'),
      );
    }
    openDetail(device);
    const list = await screen.findByRole('list', { name: 'My Notes' });
    // 201 notes are stored, so fewer than 50 items means that only a part is drawn.
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(50);
    const long = within(list).getAllByRole('listitem')[0];
    expect(long.textContent!.length).toBeLessThan(1_000);
    fireEvent.click(within(long).getByRole('button', { name: 'Show all 100,000 characters' }));
    // Greater, not equal, because the item's text holds more than the note's own characters.
    expect(long.textContent!.length).toBeGreaterThan(maxNoteLength);
  });
});
