/** The platform the app runs on. */
export type Os = 'android' | 'ios' | 'web';

/** The objects a native shell's bridge puts in the page before any of its scripts run. */
export interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Tells the platform from the shell's bridge, as Capacitor's core does, without loading the core:
 * the browser needs none of it, and on the phones it comes with the first plugin used.
 */
export function platformOf(shell: ShellGlobals = globalThis as ShellGlobals): Os {
  if (shell.androidBridge) return 'android';
  if (shell.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativePlatform(): boolean {
  return platformOf() !== 'web';
}
