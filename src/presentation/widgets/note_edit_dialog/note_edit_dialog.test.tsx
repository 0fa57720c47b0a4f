// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Note } from '../../../domain/model/note';
import { useNavigator } from '../../navigation/navigator';
import { RecordingBackStack } from '../../testing/recording_back_stack';
import { renderScreen } from '../../testing/render_screen';
import { IdAndNote } from './id_and_note';
import { NoteAction } from './note_action';

const existing = new Note('1700000000000_42', 'old text', '42');

/** Opens the editor over a page and resolves with what it closed with. */
function openEditor(
  note: Note | undefined,
  backStack?: RecordingBackStack,
): { result: Promise<IdAndNote | undefined> } {
  const opened: { result: Promise<IdAndNote | undefined> } = { result: Promise.resolve(undefined) };
  function Opener() {
    const navigator = useNavigator();
    return (
      <button
        onClick={() => {
          opened.result = navigator.pushNamed('NoteEditDialog-FromVocabDetailWithCharPage', {
            note,
          });
        }}
      >
        Open
      </button>
    );
  }
  renderScreen(<Opener />, { backStack });
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  return opened;
}

const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: text } });

async function chooseDelete() {
  fireEvent.click(screen.getByRole('button', { name: 'More options' }));
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' })));
}

/** Answers the question now on screen with the action `action`. */
async function answer(question: string, action: string) {
  const dialog = await screen.findByRole('dialog', { name: question });
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: action })));
}

const close = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));

describe('NoteEditDialog', () => {
  afterEach(cleanup);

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
    [
      'the close button after typing, the changes discarded',
      existing,
      async () => {
        await close();
        await answer('Discard your changes?', 'DISCARD');
      },
      undefined,
    ],
  ])('%s', async (_, note, act_, expected) => {
    const opened = openEditor(note);
    expect(await screen.findByRole('heading')).toHaveTextContent(note ? 'Edit Note' : 'New Note');
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Note' });
    // Focused at once, the caret after the note's text.
    expect(field).toHaveFocus();
    expect(field).toHaveValue(note?.content ?? '');
    expect(field.selectionStart).toBe(note?.content.length ?? 0);
    type('typed');
    await act_();
    expect(await opened.result).toEqual(expected);
    expect(screen.queryByRole('textbox', { name: 'Note' })).toBeNull();
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'Delete, cancelled',
      async () => {
        await chooseDelete();
        await answer('Delete this note?', 'CANCEL');
      },
      'typed',
    ],
    [
      'the close button, back to editing',
      async () => {
        await close();
        await answer('Discard your changes?', 'KEEP EDITING');
      },
      'typed',
    ],
  ])('keeps the editor and its text after %s', async (_, steps, text) => {
    const opened = openEditor(existing);
    await screen.findByRole('textbox', { name: 'Note' });
    type(text);
    await steps();
    expect(screen.queryByRole('dialog', { name: /\?$/ })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue(text);
    type(existing.content);
    await close();
    // Unchanged again: closing asks nothing.
    expect(await opened.result).toBeUndefined();
  });

  it('asks before the back gesture drops changed text', async () => {
    const backStack = new RecordingBackStack();
    const opened = openEditor(existing, backStack);
    await screen.findByRole('textbox', { name: 'Note' });
    type('typed');
    await act(() => backStack.back());
    await answer('Discard your changes?', 'KEEP EDITING');
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('typed');
    await act(() => backStack.back());
    await answer('Discard your changes?', 'DISCARD');
    expect(await opened.result).toBeUndefined();
    expect(backStack.entries).toBe(0);
  });

  it('stays open when Delete is chosen on a note not yet saved', async () => {
    openEditor(undefined);
    await screen.findByRole('textbox', { name: 'Note' });
    type('draft');
    await chooseDelete();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('draft');
  });
});
