/** What the customer last asked of one cart line. */
export type LineChange = { readonly kind: 'quantity'; readonly quantity: number } | { readonly kind: 'delete' };

/**
 * Sends the changes of each cart line one at a time: while a line's request runs, only the
 * latest change asked meanwhile is kept, and it goes once that request has ended. After a
 * delete has been asked, the line takes no further change.
 */
export class CartLineSender {
  private readonly running = new Set<number>();
  private readonly waiting = new Map<number, LineChange>();
  private readonly deleted = new Set<number>();

  constructor(private readonly send: (lineId: number, change: LineChange) => Promise<unknown>) {}

  isDeleted(lineId: number): boolean {
    return this.deleted.has(lineId);
  }

  /** Answers false when the line takes no more changes. */
  ask(lineId: number, change: LineChange): boolean {
    if (this.deleted.has(lineId)) return false;
    if (change.kind === 'delete') this.deleted.add(lineId);
    if (this.running.has(lineId)) this.waiting.set(lineId, change);
    else void this.run(lineId, change);
    return true;
  }

  private async run(lineId: number, change: LineChange): Promise<void> {
    this.running.add(lineId);
    try {
      await this.send(lineId, change);
    } catch {
      // The sender reports its own failures; the next change still goes.
    } finally {
      this.running.delete(lineId);
      const next = this.waiting.get(lineId);
      if (next) {
        this.waiting.delete(lineId);
        void this.run(lineId, next);
      }
    }
  }
}
