// Debug log. Callers write plain lines; nothing that reaches here may hold a token, key,
// password, header or a reply that carries a session token.

export interface LogPort {
  debug(line: string): void;
}

export const consoleLog: LogPort = {
  debug(line) {
    if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.debug(line);
  },
};

/** Records every line; for tests. */
export class FakeLog implements LogPort {
  readonly lines: string[] = [];
  debug(line: string): void {
    this.lines.push(line);
  }
  clear(): void {
    this.lines.length = 0;
  }
}
