// Whether a signed-in session is open. It closes at a sign-out and opens again only when a
// sign-in saves a new session; while it is closed nothing may run on behalf of the ended one.

let open = true;

export const sessionGate = {
  get open(): boolean {
    return open;
  },
  close(): void {
    open = false;
  },
  /** A sign-in saved its session (and, between tests, a fresh app). */
  reopen(): void {
    open = true;
  },
};

/** A controller class that lives only inside a signed-in session (it loads with its token). */
export interface SessionBound {
  readonly sessionBound?: true;
}
