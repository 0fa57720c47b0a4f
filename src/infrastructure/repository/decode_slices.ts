import type { OpenOptions } from '../../box_store/open_file_box';

interface SchedulerWithYield {
  yield(): Promise<void>;
}

/** Hands the event loop back: waiting input is handled before decoding goes on. */
function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * How the dictionary boxes open: their thousands of records are decoded in stretches short
 * enough that a tap is answered within a frame or two, since they open while the learner can
 * already use the home screen.
 */
export const openedInSlices: OpenOptions = { slices: { budgetMs: 8, pause: yieldToEventLoop } };
