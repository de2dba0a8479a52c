/**
 * "Newest request wins" for anything that is not a paged list (`PagedList` does it for those).
 *
 *   private readonly table = new LatestReply();
 *   async load() {
 *     const reply = await this.table.take(this.fetchTable());
 *     if (!reply) return;            // failed, or overtaken by a newer `take`/`drop`
 *     this.rows = reply.rows;
 *   }
 *
 * `take` resolves with the reply only while no newer request has started and nothing called
 * `drop()` since (a dispose, a reset); otherwise with `undefined`, so the caller just returns.
 * For callers that must tell "failed" from "overtaken", `begin()` hands out a ticket instead.
 *
 * Where every caller waits for the outcome (a reload that several pages await), `newest` gives
 * each of them the outcome of the newest request, also the callers of an overtaken one:
 *
 *   private readonly loads = new LatestReply<Member | undefined>();
 *   reload(): Promise<Member | undefined> {
 *     return this.loads.newest(this.fetchMember(), (m) => {
 *       if (m) this.member = m;       // only the newest reply is stored
 *       return m;
 *     });
 *   }
 *   // anyone: await this.loads.settled()   — the outcome once nothing is on its way
 */
export class LatestReply<R = unknown> {
  private seq = 0;
  private drops = 0;
  /** The outcome of the newest `newest` call; undefined after a drop. */
  private outcome: Promise<R | undefined> = Promise.resolve(undefined);

  /** Starts a request: the ticket is current until the next `begin`, `take`, `newest` or `drop`. */
  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** Waits for `reply`; its value when this is still the newest request, else undefined. */
  async take<T>(reply: Promise<T>): Promise<T | undefined> {
    const current = this.begin();
    const value = await reply;
    return current() ? value : undefined;
  }

  /**
   * Starts `reply` as the newest request. Its value goes through `use` only while it is still the
   * newest; the caller gets what `use` made of it, or, when overtaken, the newest one's outcome
   * once that is in. A request that a `drop` overtook gets undefined: what came after the drop
   * (another account's, say) is not its answer.
   */
  newest<T>(reply: Promise<T>, use: (value: T) => R): Promise<R | undefined> {
    const current = this.begin();
    const drops = this.drops;
    const outcome: Promise<R | undefined> = reply.then((value) => {
      if (current()) return use(value);
      // Overtaken by a `begin`/`take` rather than a newer `newest`: nothing newer to wait for.
      if (drops !== this.drops || this.outcome === outcome) return undefined;
      return this.settled();
    });
    this.outcome = outcome;
    return outcome;
  }

  /** The outcome of the newest `newest` request once no newer one has started meanwhile. */
  async settled(): Promise<R | undefined> {
    for (;;) {
      const awaited = this.outcome;
      const value = await awaited;
      if (awaited === this.outcome) return value;
    }
  }

  /** Every request started so far is overtaken (its reply will be dropped). */
  drop(): void {
    this.seq++;
    this.drops++;
    this.outcome = Promise.resolve(undefined);
  }
}
