import { randomBytes } from 'node:crypto';
import type { Member, UploadedFile } from './types';

export const SAMPLE_TOKEN = 'test-token';

export const sampleMember = (): Member => ({
  id: 'm1',
  code: 100001,
  nickname: '小明',
  vipType: 0,
  phone: '13800138000',
});

export interface OssObject {
  key: string;
  file: UploadedFile;
  fields: Record<string, string>;
}

/**
 * Everything the stand-in server remembers; `POST /__reset` replaces it with a fresh one.
 *
 * A feature file keeps its own records in the bag, typed once beside its routes:
 *
 *   const favourites = slice('favourites', () => new Map<string, Favourite>());
 *   // in a handler:
 *   favourites(ctx.state).set(id, item);
 *
 * The initialiser runs on first use after each reset, so no file has to touch this one.
 */
export class State {
  readonly members = new Map<string, Member>();
  /** token -> member id */
  readonly tokens = new Map<string, string>();
  /** What the signature endpoint hands out and what the bucket accepts. */
  readonly oss = {
    accessKeyId: 'LTAI5tStandInKeyId',
    policy: Buffer.from(
      JSON.stringify({ expiration: '2099-01-01T00:00:00.000Z', conditions: [] }),
    ).toString('base64'),
    signature: 'c3RhbmQtaW4tc2lnbmF0dXJl',
    dir: 'vs/examination',
  };
  readonly ossObjects = new Map<string, OssObject>();
  private readonly bag = new Map<string, unknown>();

  constructor() {
    const m = sampleMember();
    this.members.set(m.id, m);
    this.tokens.set(SAMPLE_TOKEN, m.id);
  }

  get<T>(key: string, init: () => T): T {
    if (!this.bag.has(key)) this.bag.set(key, init());
    return this.bag.get(key) as T;
  }

  memberOf(token: string | undefined): Member | undefined {
    const id = token ? this.tokens.get(token) : undefined;
    return id === undefined ? undefined : this.members.get(id);
  }

  /** Adds a member, or updates the one with the same id, and returns it. */
  putMember(fields: Partial<Member>): Member {
    let id = fields.id;
    for (let n = this.members.size + 1; id === undefined; n++) {
      if (!this.members.has(`m${n}`)) id = `m${n}`;
    }
    const member: Member = { ...(this.members.get(id) ?? { id }), ...fields, id };
    this.members.set(id, member);
    return member;
  }

  issueToken(memberId: string): string {
    if (!this.members.has(memberId)) throw new Error(`no member ${memberId}`);
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, memberId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }
}

/** A typed accessor for one feature's records in the state bag (see State). */
export function slice<T>(key: string, init: () => T): (state: State) => T {
  return (state) => state.get(key, init);
}
