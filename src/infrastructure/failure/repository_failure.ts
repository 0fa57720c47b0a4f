/** The only failure the stores return. */
export { RetrievedError } from '../../domain/failure/retrieved_error';
