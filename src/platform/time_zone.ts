export interface TimeZonePort {
  /** Loads the time-zone database; local notifications need it first. */
  load(): Promise<void>;
}

/** The platform's Intl data carries the zones; loading only checks that they are there. */
export const intlTimeZone: TimeZonePort = {
  async load() {
    void Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
};

export class FakeTimeZone implements TimeZonePort {
  loaded = 0;
  async load(): Promise<void> {
    this.loaded++;
  }
}
