import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { allRecordDeclarations } from '../../src/domain/model/adapter_registrations';
import { recordReadersSource } from './record_readers_source';

const modelDirectory = fileURLToPath(new URL('../../src/domain/model/', import.meta.url));

/** Where the generated readers live, beside the records they read. */
export const generatedReadersPath = `${modelDirectory}record_readers.ts`;

/** The module of src/domain/model that exports the class `className`. */
function moduleOf(className: string): string {
  const exporting = readdirSync(modelDirectory).filter(
    (file) =>
      file.endsWith('.ts') &&
      !file.endsWith('.test.ts') &&
      readFileSync(`${modelDirectory}${file}`, 'utf8').includes(`export class ${className} `),
  );
  if (exporting.length !== 1) {
    throw new Error(`${className} is exported by ${exporting.length} modules, not one`);
  }
  return `./${exporting[0].replace(/\.ts$/, '')}`;
}

/** The generated file's content for the declarations as they are now, formatted as the repo is. */
export async function generatedReaders(): Promise<string> {
  const source = recordReadersSource(allRecordDeclarations(), { moduleOf });
  const options = await resolveConfig(generatedReadersPath);
  return format(source, { ...options, filepath: generatedReadersPath });
}
