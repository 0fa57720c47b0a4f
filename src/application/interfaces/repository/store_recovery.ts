/** What opening a store had to repair in its file. */
export interface StoreRecovery {
  /** Records the store holds after the repair. */
  readonly keptRecords: number;
  /**
   * True when damage cost entries that had been written (bytes between valid records, whole
   * records in a damaged end, or a file cut short or zeroed where it had reached the disk), and
   * the damaged file was kept aside; false when only the end of a write cut short by a crash
   * was dropped.
   */
  readonly skippedDamage: boolean;
  /** The entries written and lost to the damage; 0 when it was only a write cut short. */
  readonly lostEntries: number;
}
