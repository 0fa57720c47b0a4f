/** What a list knows about a word besides the word itself. */
export class AdditionalInfo {
  constructor(
    /** Whether the word was a favourite when the list was built. */
    readonly isFavorite: boolean,
  ) {}
}
