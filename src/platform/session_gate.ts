// Whether a signed-in session is open. It closes at a sign-out and opens again only when a
// sign-in saves a new session; while it is closed nothing may run on behalf of the ended one.

let open = true;
// Sessions ended so far: a step that waited (a request, a load) tells by it whether the
// session it started in outlived the wait, also when a new sign-in has opened the gate again.
let ended = 0;

export const sessionGate = {
  get open(): boolean {
    return open;
  },
  close(): void {
    open = false;
    ended++;
  },
  /** A sign-in saved its session (and, between tests, a fresh app). */
  reopen(): void {
    open = true;
  },
  /** The session open now, to be checked with `holds` after a wait. */
  mark(): number {
    return ended;
  },
  /** Whether the session that was open at `mark` is open still. */
  holds(mark: number): boolean {
    return open && mark === ended;
  },
};

/** A controller class that lives only inside a signed-in session (it loads with its token). */
export interface SessionBound {
  readonly sessionBound?: true;
}
