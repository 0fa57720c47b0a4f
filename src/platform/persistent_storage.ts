/** Protection of the learner's data from eviction by the platform. */
export interface PersistentStorage {
  /** Asks that stored data be kept; true when the platform granted it. */
  persist(): Promise<boolean>;
}
