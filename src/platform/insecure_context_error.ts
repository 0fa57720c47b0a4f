/**
 * The page is not on a secure address (HTTPS or localhost), where browsers withhold the private
 * file system, service workers and installing: the app cannot keep anything there.
 */
export class InsecureContextError extends Error {
  override readonly name = 'InsecureContextError';

  constructor(readonly origin: string) {
    super(`${origin} is not a secure address`);
  }
}
