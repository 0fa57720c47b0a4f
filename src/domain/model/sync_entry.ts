/**
 * One event of the sync journal: its id (the device that made it, a dot, a random part) and
 * the event as JSON text (`domain/sync/sync_event_json.ts`), kept as text so that an event of
 * a kind a later version made survives here unchanged and is passed on as it came.
 */
export class SyncEntry {
  constructor(
    readonly id: string,
    readonly json: string,
  ) {}
}
