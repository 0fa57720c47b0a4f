import type { Level } from '../../domain/model/common_model';

/** The arguments of the two level-list routes. */
export class TitleAndLevelArguments {
  constructor(
    readonly title: string,
    readonly level: Level,
  ) {}
}
