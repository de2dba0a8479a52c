/** The search-card balance or the account may have changed. */
export class tzsj {}

/** The mock exam starts again. */
export class popmoni {}
