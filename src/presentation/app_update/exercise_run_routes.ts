import { appRoutes } from '../navigation/app_routes';

/** The routes of the exercise screens: while one is on the stack, a run is in progress. */
export const exerciseRunRouteNames: ReadonlySet<string> = new Set([
  ...appRoutes.ExercisePage.names,
  ...appRoutes.WrittenExercisePage.names,
  ...appRoutes.WritingExercisePage.names,
]);
