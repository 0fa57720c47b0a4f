/*
 * Checks that the daily goal news is told when a single chart's bar reaches the goal, and just
 * once per day. Each test gets its own in-memory progress and preferences from a helper, whose
 * settable clock lets a test move on to the next day. The day already told lives in the
 * preferences, so a second instance over the same ones stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryExercisedItemRepository } from '../../application/testing/in_memory_exercised_item_repository';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { SharedPreferencesService } from '../../infrastructure/shared_preferences/shared_preferences_service';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { DailyGoalNews } from './daily_goal_news';

const today = new Date(2025, 4, 5, 18, 0);
const kanjiIds = ['19968', '20108', '19977', '22235', '20116'];

/** Records answered at `moment`: `words` words (seven-digit ids) and `characters` kanji. */
function answered(moment: Date, words: number, characters: number): ExercisedItem[] {
  // The five-digit kanji ids cannot collide with the seven-digit word ids. At most five characters
  // can be had, since the slice ends with the list.
  const ids = [
    ...Array.from({ length: words }, (_, i) => String(1_000_000 + i)),
    ...kanjiIds.slice(0, characters),
  ];
  return ids.map((id) => new ExercisedItem(id, 2.5, 1, moment, 1, 1, 1));
}

/**
 * Waits for the settings to be ready because `take` reads the kept day synchronously.
 */
async function newsOver(records: ExercisedItem[], goal: number) {
  const progress = new InMemoryExercisedItemRepository(records);
  const preferences = new MemoryPreferences();
  const settings = new SharedPreferencesService(async () => preferences);
  await settings.ready;
  const learner = { get: () => goal };
  let now = today;
  const news = new DailyGoalNews(
    progress,
    () => new Set(kanjiIds),
    learner,
    settings,
    () => now,
  );
  return { news, progress, learner, settings, advanceTo: (moment: Date) => (now = moment) };
}

describe('DailyGoalNews', () => {
  it.each([
    ['short of the goal', answered(today, 9, 0), 10, false],
    ['the words reaching it', answered(today, 10, 0), 10, true],
    ['the characters reaching it', answered(today, 0, 5), 5, true],
    // Each chart has its own bar: the goal is reached on one of them, not on their sum.
    ['words and characters only together', answered(today, 3, 3), 5, false],
    ['yesterday reaching it', answered(new Date(2025, 4, 4, 18, 0), 10, 0), 10, false],
  ])('tells nothing or the news with %s', async (_, records, goal, told) => {
    const { news } = await newsOver(records, goal);
    expect(news.take()).toBe(told);
  });

  it('tells it once a day, also across a restart, and again the next day', async () => {
    const { news, progress, learner, settings, advanceTo } = await newsOver(
      answered(today, 10, 0),
      10,
    );
    expect(news.take()).toBe(true);
    // No await separates the two calls, so the day kept by the first must be readable before its
    // write settles.
    expect(news.take()).toBe(false);
    // The empty kanji set does not matter here: the ten words still reach the goal, so false comes
    // from the kept day.
    const restarted = new DailyGoalNews(
      progress,
      () => new Set(),
      learner,
      settings,
      () => today,
    );
    expect(restarted.take()).toBe(false);

    const tomorrow = new Date(2025, 4, 6, 9, 0);
    for (const item of answered(tomorrow, 10, 0)) await progress.updateUserEasiness(item);
    advanceTo(tomorrow);
    expect(news.take()).toBe(true);
  });
});
