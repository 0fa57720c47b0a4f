/** Starts the app again from its first screen, reading every store anew. */
export abstract class AppRestart {
  abstract restart(): void;
}
