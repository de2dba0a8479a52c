import type { JsonMap } from './json';

/** The rank the server gives for a score, as received. */
export class RankingLevelModel {
  constructor(public rankNum?: unknown) {}

  toJson(): JsonMap {
    return { rankNum: this.rankNum ?? null };
  }
}
