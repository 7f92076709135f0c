import { randomBytes, randomInt } from 'node:crypto';
import type { UploadedFile } from './form';
import type { Account, Allocation, Catalog, Deal, DealOption, Store, StoreLocation } from './model';
import { buildCatalog, day, slugify, timestamp } from './seed/catalog';
import * as reference from './seed/reference';

export type { Account } from './model';

export interface StateOptions {
  /** Absolute base of addresses in replies, e.g. http://127.0.0.1:8787 */
  base: () => string;
  onCode: (email: string, code: string) => void;
  /** The clock; replaced in tests. */
  now?: () => Date;
}

/** An e-mail code and what has been tried with it. */
export interface IssuedCode {
  code: string;
  issuedAt: number;
  wrongTries: number;
  /** A recovery code that verify_email/ accepted; it stays good for one reset_password/. */
  accepted: boolean;
}

const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_TRIES = 5;

/** Everything the stand-in knows, in memory; reset() returns it to the seed. */
export class State implements Catalog {
  readonly reference = reference;
  accounts: Catalog['accounts'] = [];
  stores: Catalog['stores'] = [];
  locations: Catalog['locations'] = [];
  deals: Catalog['deals'] = [];
  options: Catalog['options'] = [];
  allocations: Catalog['allocations'] = [];
  media: Catalog['media'] = [];
  reviews: Catalog['reviews'] = [];
  carts: Catalog['carts'] = [];
  orders: Catalog['orders'] = [];
  orderLines: Catalog['orderLines'] = [];
  favourites: Catalog['favourites'] = [];
  preferenceLists: Catalog['preferenceLists'] = [];
  storeRequests: Catalog['storeRequests'] = [];
  tokens = new Map<string, string>();
  /** The latest code issued to each e-mail (lower case). */
  codes = new Map<string, IssuedCode>();
  uploads = new Map<string, UploadedFile>();
  /** When the seed data was "created". */
  seedTime = '';
  private counter = 0;

  constructor(readonly config: StateOptions) {
    this.reset();
  }

  now(): Date {
    return this.config.now?.() ?? new Date();
  }

  today(): string {
    return day(this.now());
  }

  stamp(): string {
    return timestamp(this.now());
  }

  reset(): void {
    const now = this.now();
    Object.assign(this, buildCatalog(now));
    this.seedTime = timestamp(new Date(now.getTime() - 400 * 86_400_000));
    this.tokens = new Map();
    this.codes = new Map();
    this.uploads = new Map();
    this.counter = 0;
  }

  /** A fresh integer id above every id of the list. */
  nextId(items: { id: number }[]): number {
    return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
  }

  /** A fresh text id. */
  uid(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${Date.now().toString(36)}-${this.counter}-${randomBytes(3).toString('hex')}`;
  }

  mediaUrl(name: string): string {
    if (name === '') return '';
    if (/^https?:\/\//.test(name)) return name;
    return `${this.config.base()}/media/${name.replace(/^\/?media\//, '')}`;
  }

  /** Keeps an uploaded file and gives its media name. */
  saveUpload(file: UploadedFile): string {
    this.counter += 1;
    const safe = file.filename.replace(/[^A-Za-z0-9._-]+/g, '_').slice(-80) || 'file';
    const name = `uploads/${this.counter}-${randomBytes(3).toString('hex')}/${safe}`;
    this.uploads.set(name, file);
    return name;
  }

  // Accounts and sessions

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  accountById(id: string): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** The account of an "Authorization: Token <token>" header value. */
  accountByHeader(header: string): Account | undefined {
    const match = /^Token\s+(\S+)\s*$/i.exec(header);
    const id = match ? this.tokens.get(match[1]) : undefined;
    return id === undefined ? undefined : this.accountById(id);
  }

  issueToken(account: Account): string {
    const token = randomBytes(20).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  revokeTokens(account: Account): void {
    for (const [token, id] of this.tokens) if (id === account.id) this.tokens.delete(token);
  }

  /** Issues a new four-digit code to the e-mail, never the one before, which stops working. */
  issueCode(email: string): string {
    const key = email.trim().toLowerCase();
    const previous = this.codes.get(key)?.code;
    let code: string;
    do code = String(randomInt(0, 10_000)).padStart(4, '0');
    while (code === previous);
    this.codes.set(key, { code, issuedAt: this.now().getTime(), wrongTries: 0, accepted: false });
    this.config.onCode(email.trim(), code);
    return code;
  }

  /**
   * The e-mail's code when `code` is it and it is still good: issued less than ten minutes ago
   * and not void. Each wrong try counts, and the fifth makes the code void: a new one must be sent.
   */
  checkCode(email: string, code: string): IssuedCode | undefined {
    const key = email.trim().toLowerCase();
    const issued = this.codes.get(key);
    if (!issued) return undefined;
    if (this.now().getTime() - issued.issuedAt >= CODE_LIFETIME_MS) {
      this.codes.delete(key);
      return undefined;
    }
    if (code.trim() !== issued.code) {
      if (++issued.wrongTries >= CODE_TRIES) this.codes.delete(key);
      return undefined;
    }
    return issued;
  }

  dropCode(email: string): void {
    this.codes.delete(email.trim().toLowerCase());
  }

  latestCode(email: string): string | undefined {
    return this.codes.get(email.trim().toLowerCase())?.code;
  }

  // Catalogue look-ups

  store(id: number | undefined): Store | undefined {
    return id === undefined ? undefined : this.stores.find((s) => s.id === id);
  }

  deal(id: number | undefined): Deal | undefined {
    return id === undefined ? undefined : this.deals.find((d) => d.id === id && !d.isDeleted);
  }

  location(id: number | undefined): StoreLocation | undefined {
    return id === undefined ? undefined : this.locations.find((l) => l.id === id);
  }

  storeLocations(storeId: number): StoreLocation[] {
    return this.locations.filter((l) => l.storeId === storeId);
  }

  dealOptions(dealId: number): DealOption[] {
    return this.options.filter((o) => o.dealId === dealId && !o.isDelete);
  }

  dealAllocations(dealId: number): Allocation[] {
    return this.allocations.filter((a) => a.dealId === dealId);
  }

  available(allocation: Allocation): number {
    return Math.max(allocation.seats - allocation.booked, 0);
  }

  isExpired(deal: Deal): boolean {
    return deal.endDate < this.today();
  }

  /** Deals a customer can see and buy: of an active store whose fees the administrator has set. */
  liveDeals(): Deal[] {
    return this.deals.filter((d) => {
      if (d.isDeleted || d.dealStatus !== 'Active' || this.isExpired(d)) return false;
      const store = this.store(d.storeId);
      return store?.storeStatus === 'Active' && store.reservationFee !== null && store.commissionFee !== null;
    });
  }

  storesOf(account: Account): Store[] {
    return this.stores.filter((s) => s.ownerId === account.id);
  }

  dealSlug(title: string, id: number): string {
    return `${slugify(title)}-${id}`;
  }

  /** A short code that no order line has yet. */
  newBarCode(): string {
    let code: string;
    do code = String(randomInt(10_000_000, 100_000_000));
    while (this.orderLines.some((l) => l.shortBarCodeId === code));
    return code;
  }
}
