/*
 * Runs NoteFlow against the note repository of a TestDevice and checks both what the flow
 * publishes and what the store keeps. Every test starts with flowOn, which records lists and
 * messages in arrays, then hands createNote or editNote the kind of result the editor closes with.
 * Those calls are awaited before anything is asserted, since a message goes out only once the
 * write has settled. Lists arrive by another path: the repository announces a change and the flow
 * reads its notes again.
 */
import { describe, expect, it } from 'vitest';
import { disposedAfterTest } from '../../testing/view_model_checks';
import { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import { TestDevice } from '../../../services/testing/test_device';
import { Note } from '../../../domain/model/note';
import { IdAndNote } from './id_and_note';
import { NoteAction } from './note_action';
import { NoteFlow } from './note_flow';

const ownerId = '1358280';
/** A clock that moves one millisecond on at every reading. */
const tickingClock = (start: number) => {
  // Starts one below because each reading adds before it returns, so the first reading is exactly
  // the start value.
  let now = start - 1;
  return () => new Date((now += 1));
};

async function openedNotes(device: TestDevice) {
  return (await device.openStores()).get(NoteRepository);
}

/** A flow on a real note store, recording what the screen would show. */
async function flowOn(device = new TestDevice(), now = 1_700_000_000_000) {
  const store = await openedNotes(device);
  const flow = disposedAfterTest(new NoteFlow(ownerId, store, tickingClock(now)));
  const shown: { notes: Note[][]; messages: string[] } = { notes: [], messages: [] };
  // Both subscriptions come before any action, as messages are not replayed to a late listener.
  flow.noteStream.subscribe((notes) => shown.notes.push(notes));
  flow.messageStream.subscribe((message) => shown.messages.push(message));
  // Publishes a first list, so contents() gives [] rather than undefined before anything has been
  // written.
  flow.refreshNotes();
  return { store, flow, shown, contents: () => shown.notes.at(-1)?.map((n) => n.content) };
}

describe('NoteFlow', () => {
  it('adds a note under a time-and-owner id, confirms it, then lists it', async () => {
    const { flow, shown, contents } = await flowOn();
    await flow.createNote(new IdAndNote(NoteAction.NEW, null, 'first'));

    expect(shown.messages).toEqual(['New note added.']);
    expect(shown.notes.at(-1)?.map((n) => [n.id, n.wordId])).toEqual([
      [`1700000000000_${ownerId}`, ownerId],
    ]);
    expect(contents()).toEqual(['first']);
  });

  // Each case stops at a different guard in createNote: the missing result, the empty text, and
  // the note id that is not null.
  it.each([
    ['no result (closed)', undefined],
    ['an empty new note', new IdAndNote(NoteAction.NEW, null, '')],
    ['a result that names a note', new IdAndNote(NoteAction.EDIT, 'x', 'text')],
  ])('stores and says nothing for %s', async (_, result) => {
    const { flow, store, shown } = await flowOn();
    await flow.createNote(result);
    expect([...store.all()]).toEqual([]);
    expect(shown.messages).toEqual([]);
  });

  it('edits in place (an emptied note stays as an empty entry) and deletes', async () => {
    const { flow, shown, contents } = await flowOn();
    await flow.createNote(new IdAndNote(NoteAction.NEW, null, 'draft'));
    const id = shown.notes.at(-1)![0].id;

    await flow.editNote(new IdAndNote(NoteAction.EDIT, id, 'changed'));
    expect(contents()).toEqual(['changed']);
    // Only null text is refused for an edit, so '' is written here although createNote would
    // ignore it.
    await flow.editNote(new IdAndNote(NoteAction.EDIT, id, ''));
    expect(shown.notes.at(-1)?.map((n) => [n.id, n.content])).toEqual([[id, '']]);

    // A deletion lists the notes before it confirms; the screen shows both at once.
    const order: string[] = [];
    flow.noteStream.subscribe(() => order.push('list'));
    flow.messageStream.subscribe((message) => order.push(message));
    // Subscribing to noteStream replays the latest list at once, which already pushed a 'list';
    // clearing leaves only what the deletion causes.
    order.length = 0;
    await flow.editNote(new IdAndNote(NoteAction.DELETE, id, null));
    expect(contents()).toEqual([]);
    expect(order).toEqual(['list', 'Note deleted.']);
    expect(shown.messages).toEqual([
      'New note added.',
      'Note updated.',
      'Note updated.',
      'Note deleted.',
    ]);

    await flow.editNote(new IdAndNote(NoteAction.NEW, null, 'ignored'));
    expect(contents()).toEqual([]);
  });

  it('keeps any text exactly, across a restart', async () => {
    // 50,000 + 50,000 = 100,000 characters; createNote sets no length limit of its own.
    const long = 'あ'.repeat(50_000) + 'x'.repeat(50_000);
    const texts = ['👩‍👩‍👧 家族 🇯🇵', 'שלום עולם مرحبا', '<b>not bold</b> & "quoted"\n\tline', long];
    const device = new TestDevice();
    const { flow } = await flowOn(device);
    for (const text of texts) await flow.createNote(new IdAndNote(NoteAction.NEW, null, text));

    device.restart();
    const reopened = await openedNotes(device);
    expect([...reopened.getNotesByWordId(ownerId)].map((n) => n.content)).toEqual(texts);
  });

  it('says so when a write fails and lists what the store still holds', async () => {
    const device = new TestDevice();
    const { flow, shown, contents } = await flowOn(device);
    // Set after flowOn, so that opening the stores cannot use up the failure.
    device.fileSystem.failNextWrite(new Error('disk full'));
    await flow.createNote(new IdAndNote(NoteAction.NEW, null, 'lost?'));

    expect(shown.messages).toEqual(['The note could not be saved.']);
    expect(contents()).toEqual([]);
  });

  it("lists its owner's notes written anywhere else, and ignores the notes of other words", async () => {
    const { flow, store, shown, contents } = await flowOn();
    const lists = shown.notes.length;
    await store.upsertById(new Note('elsewhere', 'written on another screen', ownerId));
    expect(contents()).toEqual(['written on another screen']);
    // The id '13582800' begins with the owner's '1358280', so this also shows that owners are
    // compared whole, not by prefix.
    await store.upsertById(new Note('other', 'of another word', `${ownerId}0`));
    await store.deleteById('elsewhere');
    // Two new lists: one for adding 'elsewhere' and one for deleting it, none for the other word's
    // note.
    expect([shown.notes.length - lists, contents()]).toEqual([2, []]);
    expect(shown.messages).toEqual([]);
    flow.dispose();
  });
});
