/**
 * A burst of frames bigger than this is split over several writes, so that one write never
 * has to copy or hold an unbounded amount of memory.
 */
export const maximumBatchBytes = 1024 * 1024;

/** Room taken for a batch once a second frame joins it. */
const burstBytes = 64 * 1024;

/**
 * Frames queued one after another that reach the file with a single write. Each call to the
 * file system costs about the same whatever its size, so a burst of puts costs one call
 * instead of one per frame. The frames are copied in back to back as they are added, so the
 * encoder's buffer can be reused at once and the write takes the batch's bytes as they are.
 */
export class AppendBatch<E> {
  /** What each frame changes, in the order the frames were added. */
  readonly entries: E[] = [];
  private buffer: Uint8Array | undefined;
  private byteLength = 0;

  /** Whether a frame of `length` bytes may join without the batch outgrowing its cap. */
  hasRoomFor(length: number): boolean {
    return this.entries.length === 0 || this.byteLength + length <= maximumBatchBytes;
  }

  /** Copies `frame` in after the frames already added. */
  add(frame: Uint8Array, entry: E): void {
    const end = this.byteLength + frame.length;
    if (this.buffer === undefined) {
      // Most batches hold one frame: a box that awaits each put writes them one by one.
      this.buffer = new Uint8Array(frame.length);
    } else if (end > this.buffer.length) {
      // A second frame means a burst: grow in large steps, so a batch is copied a few times
      // at most while it fills.
      const grown = new Uint8Array(
        Math.max(end, Math.min(Math.max(this.buffer.length * 2, burstBytes), maximumBatchBytes)),
      );
      grown.set(this.buffer.subarray(0, this.byteLength));
      this.buffer = grown;
    }
    this.buffer.set(frame, this.byteLength);
    this.byteLength = end;
    this.entries.push(entry);
  }

  /** The frames back to back, in the order they were added. */
  bytes(): Uint8Array {
    if (this.buffer === undefined) return new Uint8Array(0);
    return this.buffer.length === this.byteLength
      ? this.buffer
      : this.buffer.subarray(0, this.byteLength);
  }
}
