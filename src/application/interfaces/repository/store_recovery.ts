/** What opening a store had to repair in its file. */
export interface StoreRecovery {
  /** Records the store holds after the repair. */
  readonly keptRecords: number;
  /**
   * True when damage between valid records was skipped and the damaged file kept aside; false
   * when only a damaged or cut-off end of the file was dropped, as after a crash in a write.
   */
  readonly skippedDamage: boolean;
}
