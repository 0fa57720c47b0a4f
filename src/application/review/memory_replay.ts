import type { LoggedAnswer } from '../../domain/model/logged_answer';
import type { MemoryState } from '../../domain/model/memory_state';
import type { FsrsScheduler } from './fsrs_scheduler';

/**
 * Every item's FSRS state rebuilt from logged answers in the order given (the log's order, or
 * for answers of several devices their order by answer time, device and sequence). A re-asked
 * answer moves nothing, as when the run was recorded. An item whose first answers came before
 * the log was kept starts from `stateBefore` (its converted SM-2 schedule); any other from
 * nothing.
 */
export function replayMemoryStates(
  answers: Iterable<LoggedAnswer>,
  fsrs: FsrsScheduler,
  stateBefore: (itemId: string) => MemoryState | null = () => null,
): Map<string, MemoryState> {
  const states = new Map<string, MemoryState>();
  for (const answer of answers) {
    if (answer.reasked) continue;
    const state = states.has(answer.itemId)
      ? states.get(answer.itemId)!
      : answer.wasNew
        ? null
        : stateBefore(answer.itemId);
    states.set(answer.itemId, fsrs.next(state, answer.rating, new Date(answer.answeredAt)));
  }
  return states;
}
