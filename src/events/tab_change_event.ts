/** The search-card balance or the account may have changed. */
export class tzsj {}

/** The mock exam starts again. */
export class popmoni {}

/** The admission batch level chosen on the filing page (position plus one). */
export class BatchChangeEvent {
  constructor(readonly index: number) {}
}
