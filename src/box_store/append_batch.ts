/**
 * A burst of frames bigger than this is split over several writes, so that one write never
 * has to copy or hold an unbounded amount of memory.
 */
export const maximumBatchBytes = 1024 * 1024;

/** One frame of a batch, with what the box needs to settle it and the caller's outcome. */
export interface BatchedFrame<P> {
  readonly frame: Uint8Array;
  readonly payload: P;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Frames queued one after another that reach the file with a single write. Each call to the
 * file system costs about the same whatever its size, so a burst of puts costs one call
 * instead of one per frame. Every frame keeps its own promise.
 */
export class AppendBatch<P> {
  readonly frames: BatchedFrame<P>[] = [];
  private byteLength = 0;

  /** Whether a frame of `length` bytes may join without the batch outgrowing its cap. */
  hasRoomFor(length: number): boolean {
    return this.frames.length === 0 || this.byteLength + length <= maximumBatchBytes;
  }

  /** Adds a frame; its promise settles when the batch is written or has failed. */
  add(frame: Uint8Array, payload: P): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.frames.push({ frame, payload, resolve, reject });
      this.byteLength += frame.length;
    });
  }

  /** The frames back to back, in the order they were added. */
  bytes(): Uint8Array {
    if (this.frames.length === 1) return this.frames[0].frame;
    const bytes = new Uint8Array(this.byteLength);
    let offset = 0;
    for (const { frame } of this.frames) {
      bytes.set(frame, offset);
      offset += frame.length;
    }
    return bytes;
  }
}
