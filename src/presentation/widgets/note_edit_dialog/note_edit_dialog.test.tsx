// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { maxNoteLength, Note } from '../../../domain/model/note';
import { TestDevice } from '../../../services/testing/test_device';
import { useNavigator } from '../../navigation/navigator';
import { RecordingBackStack } from '../../testing/recording_back_stack';
import { renderScreen } from '../../testing/render_screen';
import { IdAndNote } from './id_and_note';
import { NoteAction } from './note_action';
import { draftRestoredMessage } from './note_edit_dialog';

/**
 * The '42' at the end matches the `ownerId` that `openEditor` passes, so the note and the editor
 * agree on the owner.
 */
const existing = new Note('1700000000000_42', 'old text', '42');

/** Opens the editor over a page and resolves with what it closed with. */
function openEditor(
  note: Note | undefined,
  device = new TestDevice(),
  backStack?: RecordingBackStack,
): { result: Promise<IdAndNote | undefined> } {
  // Holds a settled promise until the click handler stores the real one. Callers get the object,
  // so `opened.result` has to be read after the click, as it is once this function returns.
  const opened: { result: Promise<IdAndNote | undefined> } = { result: Promise.resolve(undefined) };
  function Opener() {
    const navigator = useNavigator();
    return (
      <button
        onClick={() => {
          opened.result = navigator.pushNamed('NoteEditDialog-FromVocabDetailWithCharPage', {
            note,
            ownerId: '42',
          });
        }}
      >
        Open
      </button>
    );
  }
  // Drafts live in the device's services: two openings that share a `TestDevice` share their
  // drafts, while the default device starts each opening without any.
  renderScreen(<Opener />, { services: device.services, backStack });
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  return opened;
}

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Note' });
/**
 * Replaces the whole text in one change event rather than adding to it, and is not held back by
 * the field's `maxlength`.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

async function chooseDelete() {
  fireEvent.click(screen.getByRole('button', { name: 'More options' }));
  // The async `act` lets the promise work started by the menu choice settle before the test goes
  // on.
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' })));
}

/** Answers the question now on screen with the action `action`. */
async function answer(question: string, action: string) {
  // The question appears asynchronously, hence the waiting query. The button is looked up inside
  // that dialog only, so buttons of the editor beneath cannot match.
  const dialog = await screen.findByRole('dialog', { name: question });
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: action })));
}

const close = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));

describe('NoteEditDialog', () => {
  // Queries search the whole document, so an editor left mounted by one test would be found by the
  // next.
  afterEach(cleanup);

  // Each row holds a test name, the note to open (undefined for a new one), the action that closes
  // the editor and the result expected from it.
  it.each<[string, Note | undefined, () => unknown, IdAndNote | undefined]>([
    [
      'save of a new note',
      undefined,
      () => fireEvent.click(screen.getByRole('button', { name: 'Save' })),
      new IdAndNote(NoteAction.NEW, null, 'typed'),
    ],
    [
      'save of an edited note',
      existing,
      () => fireEvent.click(screen.getByRole('button', { name: 'Save' })),
      new IdAndNote(NoteAction.EDIT, existing.id, 'typed'),
    ],
    [
      'delete of an existing note, confirmed',
      existing,
      async () => {
        await chooseDelete();
        await answer('Delete this note?', 'DELETE');
      },
      new IdAndNote(NoteAction.DELETE, existing.id, null),
    ],
    // Nothing to ask: what was typed stays as a draft.
    ['the close button after typing', existing, close, undefined],
  ])('%s', async (_, note, act_, expected) => {
    const opened = openEditor(note);
    expect(await screen.findByRole('heading')).toHaveTextContent(note ? 'Edit Note' : 'New Note');
    // Focused at once, the caret after the note's text.
    expect(field()).toHaveFocus();
    // For the existing note this means 'old text' with the caret at 8; for a new note, an empty
    // field with the caret at 0.
    expect(field()).toHaveValue(note?.content ?? '');
    expect(field().selectionStart).toBe(note?.content.length ?? 0);
    type('typed');
    // Some rows' actions return a promise and others a plain value; awaiting covers both.
    await act_();
    expect(await opened.result).toEqual(expected);
    expect(screen.queryByRole('textbox', { name: 'Note' })).toBeNull();
  });

  it('keeps the editor and its text after Delete, cancelled', async () => {
    openEditor(existing);
    await screen.findByRole('textbox', { name: 'Note' });
    type('typed');
    await chooseDelete();
    await answer('Delete this note?', 'CANCEL');
    // The pattern matches a dialog whose name ends in a question mark, so the editor itself may
    // stay open without failing this check.
    expect(screen.queryByRole('dialog', { name: /\?$/ })).toBeNull();
    expect(field()).toHaveValue('typed');
  });

  it('closes on the back gesture without a question, keeping changed text as a draft', async () => {
    const device = new TestDevice();
    const backStack = new RecordingBackStack();
    const opened = openEditor(existing, device, backStack);
    await screen.findByRole('textbox', { name: 'Note' });
    type('typed');
    await act(() => backStack.back());
    expect(await opened.result).toBeUndefined();
    // Closing by the back gesture must leave no entry of the editor behind on the back stack.
    expect(backStack.entries).toBe(0);
    // Unmounts the first screen so that only the second editor can be found; the draft survives
    // because the device is passed on.
    cleanup();
    openEditor(existing, device);
    expect(await screen.findByRole('textbox', { name: 'Note' })).toHaveValue('typed');
  });

  it('stays open when Delete is chosen on a note not yet saved', async () => {
    openEditor(undefined);
    await screen.findByRole('textbox', { name: 'Note' });
    type('draft');
    await chooseDelete();
    // With no stored note to delete, the choice must neither close the editor nor lose the typed
    // text.
    expect(field()).toHaveValue('draft');
  });

  it('keeps what is typed: closed, the editor opens with it again until it is discarded', async () => {
    const device = new TestDevice();
    openEditor(existing, device);
    await screen.findByRole('textbox', { name: 'Note' });
    // The first opening finds no draft, so the message seen at the second one can only come from
    // the text typed here.
    expect(screen.queryByText(draftRestoredMessage)).toBeNull();
    type('old text and more');
    await close();
    cleanup();

    openEditor(existing, device);
    expect(await screen.findByRole('textbox', { name: 'Note' })).toHaveValue('old text and more');
    expect(screen.getByText(draftRestoredMessage)).toBeVisible();
    // Discarding puts the note's stored text back in the field and takes the message away while
    // the editor stays open.
    fireEvent.click(screen.getByRole('button', { name: 'DISCARD' }));
    expect(field()).toHaveValue('old text');
    expect(screen.queryByText(draftRestoredMessage)).toBeNull();
    await close();
    cleanup();

    // A third opening shows that the draft was dropped from storage too, and that closing with
    // unchanged text did not bring it back.
    openEditor(existing, device);
    expect(await screen.findByRole('textbox', { name: 'Note' })).toHaveValue('old text');
    expect(screen.queryByText(draftRestoredMessage)).toBeNull();
  });

  it('takes no more than the longest note, counts near it and will not save one beyond it', async () => {
    // Five characters over the limit of 100,000 give the 100,005 in the status text below. Such a
    // note still opens whole, but cannot be saved until it is shortened.
    const legacy = new Note('1700000000001_42', 'x'.repeat(maxNoteLength + 5), '42');
    openEditor(legacy);
    await screen.findByRole('textbox', { name: 'Note' });
    expect(field()).toHaveAttribute('maxlength', String(maxNoteLength));
    expect(screen.getByRole('status')).toHaveTextContent(
      '100,005 of 100,000 characters: shorten the note to save it',
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    // Exactly at the limit the note counts as full, yet saving is allowed; at 80,000 characters
    // the counter is gone.
    type('x'.repeat(maxNoteLength));
    expect(screen.getByRole('status')).toHaveTextContent('the note is full');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    type('x'.repeat(80_000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
