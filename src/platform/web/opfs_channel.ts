import { FileLockedError } from '../file_system';
import type {
  OpfsFailure,
  OpfsRequest,
  OpfsRequestBody,
  OpfsResponse,
  OpfsResults,
} from './opfs_protocol';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * The page's end of the file worker: numbers each request and settles its promise when the
 * worker answers. The worker answers in issue order, so requests may be sent without waiting.
 */
export class OpfsChannel {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OpfsResponse>) => this.settle(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.breakDown(new Error(`the file worker failed: ${event.message}`));
    };
    worker.onmessageerror = () =>
      this.breakDown(new Error('the file worker sent a broken message'));
  }

  /**
   * Sends `body` with an id of its own. The body becomes the message itself, so it must be
   * a fresh object made for this request; a box sends one per write.
   */
  request<K extends keyof OpfsResults>(
    body: Extract<OpfsRequestBody, { op: K }>,
    transfer?: Transferable[],
  ): Promise<OpfsResults[K]> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    const message = body as unknown as OpfsRequest;
    (message as { id: number }).id = id;
    return new Promise<OpfsResults[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      if (transfer === undefined) this.worker.postMessage(message);
      else this.worker.postMessage(message, transfer);
    });
  }

  /** Stops the worker; its access handles close, which frees the files for other tabs. */
  terminate(): void {
    this.worker.terminate();
    this.breakDown(new Error('the file worker was stopped'));
  }

  private settle(response: OpfsResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response.value);
    else waiting.reject(toError(response.failure));
  }

  private breakDown(error: Error): void {
    this.broken ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/** Rebuilds the worker's error with its original kind, so callers can tell a full disk apart. */
function toError(failure: OpfsFailure): Error {
  if (failure.lockedPath !== undefined) return new FileLockedError(failure.lockedPath);
  switch (failure.name) {
    case 'Error':
      return new Error(failure.message);
    case 'TypeError':
      return new TypeError(failure.message);
    case 'RangeError':
      return new RangeError(failure.message);
    default:
      return new DOMException(failure.message, failure.name);
  }
}
