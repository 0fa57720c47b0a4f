import { compareMoments } from '../../domain/sync/hybrid_clock';
import type { NoteVersion } from '../../domain/sync/sync_event';

/** A version of a note with the id of the event that made it. */
export interface IdentifiedVersion {
  readonly id: string;
  readonly version: NoteVersion;
}

/** What the versions of one note come to. */
export interface MergedNote {
  readonly noteId: string;
  readonly wordId: string;
  /**
   * The versions that no other replaces, deletions included: what a change made now replaces.
   */
  readonly heads: readonly string[];
  /** The text shown, or null when the note is deleted. */
  readonly content: string | null;
  /**
   * The texts of versions written apart from the shown one, latest first, for the learner to
   * choose from; empty when there is nothing to choose.
   */
  readonly otherVersions: readonly string[];
}

/**
 * Every note's state from its versions, the same whatever order they arrived in. A version
 * replaces its parents; what no version replaces is current. Of the current versions, a
 * deletion hides the texts written before it, and a text written after the latest deletion
 * brings the note back. When more than one text remains, the latest is shown and the others
 * are kept beside it until the learner chooses.
 */
export function mergeNotes(versions: Iterable<IdentifiedVersion>): Map<string, MergedNote> {
  const byNote = new Map<string, IdentifiedVersion[]>();
  for (const identified of versions) {
    const list = byNote.get(identified.version.noteId);
    if (list === undefined) byNote.set(identified.version.noteId, [identified]);
    else list.push(identified);
  }
  const merged = new Map<string, MergedNote>();
  for (const [noteId, list] of byNote) merged.set(noteId, mergeOneNote(noteId, list));
  return merged;
}

function mergeOneNote(noteId: string, versions: IdentifiedVersion[]): MergedNote {
  const replaced = new Set<string>();
  for (const { version } of versions) for (const parent of version.parents) replaced.add(parent);
  const unreplaced = versions.filter(({ id }) => !replaced.has(id));
  // Versions that replace each other in a ring come from no honest device; all of them count.
  const heads = (unreplaced.length > 0 ? unreplaced : versions)
    // Latest first; moments are unique, so the order is the same on every device.
    .sort((a, b) => compareMoments(b.version.at, a.version.at));
  const latestDeletion = heads.find(({ version }) => version.content === null);
  const texts = heads.filter(
    ({ version }) =>
      version.content !== null &&
      (latestDeletion === undefined || compareMoments(version.at, latestDeletion.version.at) > 0),
  );
  const shown = texts.length === 0 ? null : texts[0].version.content;
  const otherVersions: string[] = [];
  for (const { version } of texts.slice(1)) {
    const text = version.content!;
    if (text !== shown && !otherVersions.includes(text)) otherVersions.push(text);
  }
  return {
    noteId,
    wordId: heads[0].version.wordId,
    heads: heads.map(({ id }) => id),
    content: shown,
    otherVersions,
  };
}
