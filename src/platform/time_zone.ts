export interface TimeZonePort {
  /** Loads the time-zone database; local notifications need it first. */
  load(): Promise<void>;
}

/**
 * The platform's Intl data carries the zones; loading only checks that they are there. It makes
 * no formatter: the first one sets up the locale data, which costs a slow phone over 100 ms of
 * the start-up, while the splash needs no date.
 */
export const intlTimeZone: TimeZonePort = {
  async load() {
    if (typeof Intl?.DateTimeFormat !== 'function') throw new Error('no time-zone data');
  },
};

export class FakeTimeZone implements TimeZonePort {
  loaded = 0;
  async load(): Promise<void> {
    this.loaded++;
  }
}
