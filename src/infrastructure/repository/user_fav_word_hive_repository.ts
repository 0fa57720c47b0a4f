import { type Observable, Subject } from 'rxjs';
import { UserFavWordRepository } from '../../application/interfaces/repository/user_fav_word_repository';
import { type Either, left, right } from '../../domain/core/either';
import { RetrievedError } from '../../domain/failure/retrieved_error';
import { favouritesBox } from '../../domain/model/adapter_registrations';
import { UserFavWord } from '../../domain/model/user_fav_word';
import type { BoxOpener } from './box_opener';
import { OpenedBox } from './opened_box';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';

/** The favourite marks in the box "USER_FAV_WORD_TABLE", keyed by entry id. */
export class UserFavWordHiveRepository implements UserFavWordRepository {
  private readonly box: OpenedBox<UserFavWord>;
  // Lives as long as the process, like the store itself, so it is never completed.
  private readonly changes = new Subject<void>();

  constructor(boxOpener: BoxOpener) {
    this.box = new OpenedBox(boxOpener, favouritesBox);
  }

  loadDatabase(): Promise<void> {
    return this.box.open();
  }

  recoveryAtOpen(): StoreRecovery | null {
    return this.box.recovery();
  }

  isFavoriteById(id: string): Either<RetrievedError, boolean> {
    try {
      const record = this.box.get().get(id);
      return record === undefined ? left(new RetrievedError()) : right(record.isFavorite);
    } catch {
      return left(new RetrievedError());
    }
  }

  async upsertById(id: string, isFavorite: boolean): Promise<void> {
    await this.box.put(new UserFavWord(id, isFavorite));
    this.changes.next();
  }

  async deleteById(id: string): Promise<void> {
    await this.box.get().delete(id);
  }

  allFavWordIds(): string[] {
    return this.box
      .get()
      .values()
      .filter((record) => record.isFavorite)
      .map((record) => record.id);
  }

  changeInFavWords(): Observable<void> {
    return this.changes.asObservable();
  }
}
