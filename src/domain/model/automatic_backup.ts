/**
 * One automatic backup kept on the device: the backup document of a day, in a file of its own,
 * and what the list of them shows. `complete` is false while the file is being written or
 * removed, so that an entry cut short by a crash is known and cleared away.
 */
export class AutomaticBackup {
  constructor(
    /** The local day it was made on, "yyyy-mm-dd"; at most one a day. */
    readonly id: string,
    readonly createdAt: Date,
    readonly complete: boolean,
    readonly reviewSchedules: number,
    readonly exercisedDays: number,
    readonly notes: number,
    readonly favourites: number,
    readonly answers: number,
  ) {}
}
