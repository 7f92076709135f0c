/** A path that names a file rather than a screen of the app: under /assets/, or whose last part has an extension. */
export function namesFile(path: string): boolean {
  return path.startsWith('/assets/') || /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));
}
