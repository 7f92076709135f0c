import { randomBytes } from 'node:crypto';
import type { UploadedFile } from './form';
import * as reference from './seed/reference';

export interface Account {
  id: number;
  email: string;
  password: string;
  userType: 'Customer' | 'Business';
  verified: boolean;
  pushToken: string;
}

export interface StateOptions {
  /** Absolute base of addresses in replies, e.g. http://127.0.0.1:8787 */
  base: () => string;
  onCode: (email: string, code: string) => void;
}

/** Everything the stand-in knows, in memory; reset() returns it to the seed. */
export class State {
  accounts: Account[] = [];
  tokens = new Map<string, number>();
  codes = new Map<string, string>();
  uploads = new Map<string, UploadedFile>();

  readonly reference = reference;
  /** When the seed data was "created". */
  readonly seedTime = '2026-01-05T09:00:00.000000Z';

  constructor(readonly options: StateOptions) {
    this.reset();
  }

  reset(): void {
    this.accounts = [];
    this.tokens = new Map();
    this.codes = new Map();
    this.uploads = new Map();
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  /** The account of an "Authorization: Token <token>" header value. */
  accountByHeader(header: string): Account | undefined {
    const match = /^Token\s+(\S+)\s*$/i.exec(header);
    const id = match ? this.tokens.get(match[1]) : undefined;
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  issueToken(account: Account): string {
    const token = randomBytes(20).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  mediaUrl(name: string): string {
    return `${this.options.base()}/media/${name}`;
  }

  liveDeals(): { subCategory: number }[] {
    return [];
  }

  latestCode(email: string): string | undefined {
    return this.codes.get(email.trim().toLowerCase());
  }
}
