/** A persistent store of named integers; reads are served from memory. */
export interface Preferences {
  /** The integer stored under `key`, or undefined when none is stored. */
  getInt(key: string): number | undefined;
  /** Changes the in-memory value at once; settles when the value is stored. */
  setInt(key: string, value: number): Promise<void>;
  /** Removes the value; settles when it is gone from the store. */
  remove(key: string): Promise<void>;
}

/** Obtains the platform's preference store, which may take a while to become available. */
export type PreferencesLoader = () => Promise<Preferences>;
