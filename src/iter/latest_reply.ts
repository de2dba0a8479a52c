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
 */
export class LatestReply {
  private seq = 0;

  /** Starts a request: the ticket is current until the next `begin`, `take` or `drop`. */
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

  /** Every request started so far is overtaken (its reply will be dropped). */
  drop(): void {
    this.seq++;
  }
}
