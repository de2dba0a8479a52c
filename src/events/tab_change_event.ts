/** The search-card balance or the account may have changed. */
export class tzsj {}

/** The mock exam starts again. */
export class popmoni {}

/**
 * A filter of a filing page changed (its batch level, position plus one, is `index`). `source` is
 * the page's own state, so that only that page's tier tabs reload when two filing pages are open.
 */
export class BatchChangeEvent {
  constructor(
    readonly index: number,
    readonly source?: object,
  ) {}
}
