/**
 * Content inside a frame that passed its checksum but does not follow the format: an unknown
 * key or value type byte, a type byte with no registered codec, a malformed big integer or a
 * value nested too deeply to be real data.
 */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

/**
 * A box could not be opened because a frame with a valid checksum could not be decoded. A
 * checksum match means the bytes are what a writer wrote, so the box is not silently cut
 * there as a damaged tail would be: losing those records must be a maintainer's decision.
 */
export class BoxDecodeError extends Error {
  constructor(
    readonly boxName: string,
    readonly offset: number,
    readonly cause: unknown,
  ) {
    const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(
      `Box "${boxName}" cannot be opened: the frame at offset ${offset} does not decode (${reason})`,
    );
    this.name = 'BoxDecodeError';
  }
}

/** A key or value that the box format cannot hold; the put or delete changes nothing. */
export class BoxValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxValueError';
  }
}
