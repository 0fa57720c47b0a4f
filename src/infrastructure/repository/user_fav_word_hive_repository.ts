/*
 * Stores favourite marks as records in a box and answers from the opened box, with no cache of its
 * own. Loading must finish before marks are read. A record can also say that its entry is not a
 * favourite, so lookups check the flag and not just whether a record exists.
 */
import { map, type Observable } from 'rxjs';
import {
  type FavWordChange,
  UserFavWordRepository,
} from '../../application/interfaces/repository/user_fav_word_repository';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';
import { favouritesBox } from '../../domain/model/adapter_registrations';
import { UserFavWord } from '../../domain/model/user_fav_word';
import type { BoxOpener } from './box_opener';
import { OpenedBox } from './opened_box';

/** The favourite marks in the box "USER_FAV_WORD_TABLE", keyed by entry id. */
export class UserFavWordHiveRepository implements UserFavWordRepository {
  private readonly box: OpenedBox<UserFavWord>;
  private readonly changes: Observable<FavWordChange>;

  constructor(boxOpener: BoxOpener) {
    this.box = new OpenedBox(boxOpener, favouritesBox);
    // Listeners learn which id changed but not its new state; they have to ask for that, for
    // example through isFavoriteById.
    this.changes = this.box.changes().pipe(map(({ record }) => ({ id: record.id })));
  }

  loadDatabase(): Promise<void> {
    return this.box.open();
  }

  recoveryAtOpen(): StoreRecovery | null {
    return this.box.recovery();
  }

  isFavoriteById(id: string): boolean {
    // An id without a record counts as not a favourite.
    return this.box.get().get(id)?.isFavorite ?? false;
  }

  upsertById(id: string, isFavorite: boolean): Promise<void> {
    return this.box.put(new UserFavWord(id, isFavorite));
  }

  deleteById(id: string): Promise<void> {
    return this.box.delete(id);
  }

  /**
   * Records upserted with false remain in the box, so they are filtered out here.
   */
  allFavWordIds(): string[] {
    return this.box
      .get()
      .values()
      .filter((record) => record.isFavorite)
      .map((record) => record.id);
  }

  changeInFavWords(): Observable<FavWordChange> {
    return this.changes;
  }
}
