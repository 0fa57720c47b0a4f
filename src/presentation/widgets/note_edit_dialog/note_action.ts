/** What the learner asked the note editor for. */
export enum NoteAction {
  NEW = 'NEW',
  EDIT = 'EDIT',
  DELETE = 'DELETE',
}
