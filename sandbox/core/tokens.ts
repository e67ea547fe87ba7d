import { randomBytes } from 'node:crypto';

interface TokenRecord {
  memberId: number;
  issuedAt: number;
}

/** Bearer tokens in memory: issued at sign-in, revoked at sign-out or by the control API. */
export class TokenStore {
  private readonly tokens = new Map<string, TokenRecord>();
  private counter = 0;

  issue(memberId: number): string {
    this.counter += 1;
    // Shaped like the platform's tokens: a sequence number, a bar, random text.
    const token = `${this.counter}|${randomBytes(30).toString('base64url')}`;
    this.tokens.set(token, { memberId, issuedAt: Date.now() });
    return token;
  }

  memberOf(token: string | undefined): number | undefined {
    return token ? this.tokens.get(token)?.memberId : undefined;
  }

  revoke(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** Revokes every token of the member; returns how many there were. */
  revokeMember(memberId: number): number {
    let n = 0;
    for (const [token, record] of this.tokens) {
      if (record.memberId === memberId) {
        this.tokens.delete(token);
        n += 1;
      }
    }
    return n;
  }

  clear(): void {
    this.tokens.clear();
  }
}
