// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataFileFormatError } from '../../domain/model/data_file_format_error';
import { AssetUnavailableError } from '../../platform/assets';
import { FileLockedError } from '../../platform/file_system';
import { InsecureContextError } from '../../platform/insecure_context_error';
import { DataFileImportError } from '../../services/load_database/data_file_import_error';
import { StartupErrorView } from './startup_error_view';

/**
 * Shared by the rows and the retry test, because the expected titles repeat the path the error was
 * built with.
 */
const vocabFile = 'data/jmdict_and_jisho_vocab.json';

describe('StartupErrorView', () => {
  // Queries on `screen` search the whole document, so an alert left mounted by an earlier case
  // would make `getByRole` find two and throw.
  afterEach(cleanup);

  // Each row holds a label for the test name, the error to show and the title expected for it. The
  // first row puts the lock error one level down, so it passes only if the causes are followed;
  // the last matches no known kind and gets the general title.
  it.each([
    [
      'another tab holds the store, even behind a wrapping error',
      new Error('open failed', { cause: new FileLockedError('tovanta/jmdict_word_table.lock') }),
      'Tovanta is already open in another tab',
    ],
    [
      'a data file is missing',
      new DataFileImportError(vocabFile, 'unreadable', new AssetUnavailableError(vocabFile, '404')),
      `The data file ${vocabFile} could not be loaded`,
    ],
    [
      'a data file holds a bad entry',
      new DataFileImportError(
        vocabFile,
        'malformed',
        new DataFileFormatError('sense', 'is missing'),
      ),
      `The data file ${vocabFile} is damaged`,
    ],
    [
      'a save fails',
      new DataFileImportError(vocabFile, 'save-failed', new Error('disk full')),
      `The data from ${vocabFile} could not be saved`,
    ],
    [
      'the page is not on a secure address',
      new InsecureContextError('http://192.168.1.20:4173'),
      'Tovanta needs a secure address',
    ],
    ['anything else', new Error('box damaged'), 'Tovanta could not open its data on this device'],
  ])('says what failed when %s', (_case, error, title) => {
    render(<StartupErrorView error={error} onRetry={() => undefined} />);
    // A string matches as a substring, so the detail and button text inside the same alert do not
    // matter.
    expect(screen.getByRole('alert')).toHaveTextContent(title);
  });

  it('keeps the underlying reason visible and offers a retry', () => {
    const onRetry = vi.fn();
    render(
      <StartupErrorView
        error={new DataFileImportError(vocabFile, 'save-failed', new Error('disk full'))}
        onRetry={onRetry}
      />,
    );
    // "disk full" is only the message of the cause, so finding it shows that the detail carries
    // the inner reason and not just the title's summary.
    expect(screen.getByRole('alert')).toHaveTextContent('disk full');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
