/**
 * `npm run generate-readers`: writes src/domain/model/record_readers.ts, the fast readers of
 * the declared records, from their declarations. Run it after changing a declaration; a test
 * fails until then.
 */
import { writeFileSync } from 'node:fs';
import { generatedReaders, generatedReadersPath } from './record_readers/generated_readers';

writeFileSync(generatedReadersPath, await generatedReaders());
console.log(`wrote ${generatedReadersPath}`);
