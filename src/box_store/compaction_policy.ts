/** More superseded frames than this may trigger a compaction… */
export const compactionMinimumSuperseded = 60;
/** …when they also exceed this share of the live keys. */
export const compactionMinimumRatio = 0.15;

/**
 * Decides when a box compacts: once enough of its file's frames are superseded, one
 * compaction at a time, and after a failed one not again at every write.
 */
export class CompactionPolicy {
  private scheduled = false;
  /** After a failed compaction, the superseded count the next try waits to exceed. */
  private retryAbove: number | undefined;
  private writeFailedSinceCompaction = false;

  /** Whether a compaction should be scheduled now; when it is, none is until it finishes. */
  claim(superseded: number, liveKeys: number): boolean {
    if (this.scheduled) return false;
    if (superseded <= compactionMinimumSuperseded) return false;
    if (superseded / liveKeys <= compactionMinimumRatio) return false;
    if (this.retryAbove !== undefined && superseded <= this.retryAbove) return false;
    this.scheduled = true;
    return true;
  }

  succeeded(): void {
    this.scheduled = false;
    this.retryAbove = undefined;
  }

  /**
   * A failed compaction leaves the data file as it was. Trying again after every write would
   * read and copy the whole file each time on a full disk: the next try waits until another
   * threshold's worth of frames is superseded, or until a write that failed is followed by
   * one that succeeds.
   */
  failed(superseded: number): void {
    this.scheduled = false;
    this.retryAbove = superseded + compactionMinimumSuperseded;
    this.writeFailedSinceCompaction = false;
  }

  writeFailed(): void {
    this.writeFailedSinceCompaction = true;
  }

  writeSucceeded(): void {
    // Space may have come back: a compaction that failed for want of it may try again.
    if (this.writeFailedSinceCompaction) this.retryAbove = undefined;
    this.writeFailedSinceCompaction = false;
  }
}
