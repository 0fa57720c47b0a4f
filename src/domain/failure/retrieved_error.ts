import { Failure } from './failures';

/**
 * The only failure the stores return. It lives in the domain so that the store interfaces of
 * the application layer can name it; the infrastructure re-exports it.
 */
export class RetrievedError extends Failure {}
