/*
 * Maps any thrown value to a title and detail by searching the error and its causes for a known
 * kind. The kinds are tried in a fixed order: a locked file, an insecure address, then a data file
 * problem. The first kind found decides the message, however deep it sits, and a value matching
 * none gets a general message with its own text.
 */
import { isFileLockedError } from '../../platform/file_system';
import { InsecureContextError } from '../../platform/insecure_context_error';
import { DataFileImportError } from '../../services/load_database/data_file_import_error';

/** What the learner is told when start-up fails. */
export interface StartupFailureMessage {
  readonly title: string;
  readonly detail: string;
}

const alreadyOpen: StartupFailureMessage = {
  title: 'Tovanta is already open in another tab',
  detail: 'Tovanta can run in one tab at a time. Close the other tab, then try again.',
};

/** The errors that led to `error`, outermost first. */
function causeChain(error: unknown): unknown[] {
  const chain: unknown[] = [];
  // Stops after ten entries, so causes that form a loop cannot hang the error screen. A value that
  // is not an `Error` ends the chain but is still included.
  for (let current = error; current !== undefined && chain.length < 10;) {
    chain.push(current);
    current = current instanceof Error ? current.cause : undefined;
  }
  return chain;
}

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Says what failed, in terms the learner can act on. */
export function describeStartupFailure(error: unknown): StartupFailureMessage {
  const chain = causeChain(error);
  // Checked first, so a data file error caused by a locked file is reported as the open tab, not
  // as a file problem.
  if (chain.some(isFileLockedError)) return alreadyOpen;
  const insecure = chain.find((e): e is InsecureContextError => e instanceof InsecureContextError);
  if (insecure !== undefined) {
    return {
      title: 'Tovanta needs a secure address',
      detail: `Browsers let an app keep its data only on an https:// address or on localhost, and ${insecure.origin} is neither. Open Tovanta on such an address.`,
    };
  }
  const dataFileError = chain.find(
    (e): e is DataFileImportError => e instanceof DataFileImportError,
  );
  if (dataFileError !== undefined) {
    const { fileName, problem } = dataFileError;
    // Takes the direct cause's text: a failed save caused by `new Error('disk full')` ends its
    // detail with "(disk full)".
    const reason = reasonOf(dataFileError.cause);
    switch (problem) {
      case 'unreadable':
        return {
          title: `The data file ${fileName} could not be loaded`,
          detail: `Check the connection if this is the first start, then try again. (${reason})`,
        };
      case 'malformed':
        return {
          title: `The data file ${fileName} is damaged`,
          detail: `It is not in the form Tovanta reads. (${reason})`,
        };
      case 'save-failed':
        return {
          title: `The data from ${fileName} could not be saved`,
          detail: `Saving on this device failed; free some storage space, then try again. (${reason})`,
        };
    }
  }
  // Uses the outermost error's text, not that of a deeper cause.
  return {
    title: 'Tovanta could not open its data on this device',
    detail: reasonOf(error),
  };
}
