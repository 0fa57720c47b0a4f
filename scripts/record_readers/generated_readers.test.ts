/*
 * Compares the readers file on disk with a fresh in-memory generation, character for character, so
 * even a formatting difference fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generatedReaders, generatedReadersPath } from './generated_readers';

describe('the generated record readers', () => {
  it('are what the record declarations give: run `npm run generate-readers` after changing one', async () => {
    expect(readFileSync(generatedReadersPath, 'utf8')).toBe(await generatedReaders());
  });
});
