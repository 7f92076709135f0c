// Types of lib.mjs for the TypeScript files that use it.
import type { ChildProcess } from 'node:child_process';

export const root: string;
export function ensureDependencies(): void;
export function run(command: string, args: readonly string[], env?: Record<string, string>): Promise<number>;
export function startProcess(command: string, args: readonly string[], env?: Record<string, string>): ChildProcess;
/** Chromium from CHROMIUM_PATH or PATH. */
export function findChromium(): string | undefined;
export function bin(name: string): string;
