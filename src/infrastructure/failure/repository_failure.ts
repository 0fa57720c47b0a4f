import { Failure } from '../../domain/failure/failures';

/** The only failure the stores return. */
export class RetrievedError extends Failure {}
