/*
 * Drives a real navigator through short sequences of pushes, dialogs, replacements and pops, and
 * asks the observing UpdateMoment after the last step whether an offer may be made. Each table row
 * gives a situation, the steps that lead to it and the expected answer. The unsaved input is left
 * at its default, which nothing holds, so the stack alone decides.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../navigation/navigator_controller';
import { silentBackStack } from '../testing/render_screen';
import { exerciseRunRouteNames } from './exercise_run_routes';
import { UpdateMoment } from './update_moment';

type Step = ['push', string] | ['dialog'] | ['replace', string] | ['pop'];

function momentAfter(steps: readonly Step[]): boolean {
  const moment = new UpdateMoment(exerciseRunRouteNames);
  const navigator = new NavigatorController('/', { name: '/' }, [moment], silentBackStack);
  // The home row has no steps and still expects true, so the initial route must have reached the
  // moment by now: an empty stack is never suitable.
  navigator.attach();
  for (const step of steps) {
    if (step[0] === 'push') void navigator.push(step[1], { name: step[1] });
    // Pushed without a name and not as a page, so over a plain list it is the top route's isPage
    // that blocks the offer, not the run names.
    if (step[0] === 'dialog') void navigator.push('dialog', {}, false);
    if (step[0] === 'replace') void navigator.pushReplacement(step[1], { name: step[1] });
    if (step[0] === 'pop') navigator.pop();
  }
  return moment.isSuitable();
}

const list = '/kanji_char_group_list';
/**
 * This name and the written one must be in exerciseRunRouteNames, and the result name must not, or
 * the run rows would fail.
 */
const multipleChoice = 'ExercisePage-KanjiCharExercise-FromKanjiCharListPage';
const written =
  'WrittenExercisePage-WithKANJI_TO_HIRAGANA_LEVEL2-FromExerciseCountWithMethodDialog';
const result = 'ExerciseResultPage-FromExercisePage';

describe('UpdateMoment', () => {
  it.each<[string, Step[], boolean]>([
    ['on the home', [], true],
    ['on a level list', [['push', list]], true],
    ['while a dialog is open over a page', [['push', list], ['dialog']], false],
    ['once that dialog is closed', [['push', list], ['dialog'], ['pop']], true],
    [
      'during a multiple-choice run',
      [
        ['push', list],
        ['push', multipleChoice],
      ],
      false,
    ],
    ['during a written run', [['dialog'], ['pop'], ['push', written]], false],
    ['in a dialog over a run', [['push', multipleChoice], ['dialog']], false],
    [
      'on a word opened from a run, which goes on below it',
      [
        ['push', multipleChoice],
        ['push', 'VocabDetailWithCharPage-FromExercisePage'],
      ],
      false,
    ],
    [
      'on the result screen that replaced the run',
      [
        ['push', multipleChoice],
        ['replace', result],
      ],
      true,
    ],
    ['once a run was left for the list', [['push', list], ['push', multipleChoice], ['pop']], true],
  ])('%s', (_case, steps, suitable) => {
    expect(momentAfter(steps)).toBe(suitable);
  });
});
