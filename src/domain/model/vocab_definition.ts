/** A legacy record, kept only so that stored values of this kind can still be read. */
export class VocabDefinition {
  constructor(
    readonly term: string,
    readonly definitions: string[],
  ) {}
}
