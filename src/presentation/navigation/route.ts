/** One entry of the navigator's stack, as route observers and pages see it. */
export interface Route {
  /** Unique for the life of the navigator; used as the React key of the page. */
  readonly id: number;
  /** The screen name reported to analytics; unnamed routes (`null`) are never reported. */
  readonly name: string | null;
  /**
   * A page covers everything below it; a dialog (false) is drawn over the page below, which stays
   * visible, and is not a screen of its own.
   */
  readonly isPage: boolean;
  /** The arguments of a named route (for example `TitleAndLevelArguments`). */
  readonly arguments: unknown;
}

/** How a route is opened: its name and the arguments of a named route. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}
