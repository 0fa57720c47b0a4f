/** A favourite mark on a vocabulary entry (keyed by its sequence in decimal). */
export class UserFavWord {
  constructor(
    readonly id: string,
    readonly isFavorite: boolean,
  ) {}
}
