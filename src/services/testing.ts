import { vi } from 'vitest';
import { settings } from '../settings';
import { RecordingHttp, type RecordedRequest } from '../platform/http';
import type { PickedFile } from '../platform/picked_file';
import { registry, type ControllerClass } from '../platform/registry';
import type { FakeFacilities } from '../platform/fakes';
import { drained, freshApp, until } from '../test_support';
import { Material } from '../utils/app_colors';
import { toasts } from '../utils/toast';
import { setTransports } from './api_core';

// Shared set-up of the REST client's tests: a clean app, the recording transport, controllers
// registered without their start-up loads, and readable views of toasts and requests.

export interface ClientKit {
  http: RecordingHttp;
  fakes: FakeFacilities;
  /** The saved preferences, in the order they were first saved. */
  saved(): [string, string][];
}

export function setUpClient(): ClientKit {
  const fakes = freshApp();
  const http = new RecordingHttp();
  setTransports({ plain: http.plain, multipart: () => http.multipart });
  return { http, fakes, saved: () => [...fakes.store.values] };
}

/**
 * Registers a controller whose start-up loads do not run; `loads` are replaced by recording
 * doubles that resolve at once. Fields given are set on it.
 */
export function quiet<T extends object>(Ctor: ControllerClass<T>, fields: Partial<T> = {}, loads: (keyof T & string)[] = []): T {
  const controller = new Ctor();
  Object.assign(controller, { onInit: () => {} }, fields);
  for (const load of loads) vi.spyOn(controller as Record<string, () => Promise<void>>, load).mockResolvedValue(undefined);
  registry.put(Ctor, controller);
  return controller;
}

/** The request's address after the back-end base and "api/". */
export function relative(request: RecordedRequest | undefined): string {
  const prefix = `${settings.apiBase}api/`;
  if (!request) return '(no request)';
  return request.url.startsWith(prefix) ? request.url.slice(prefix.length) : request.url;
}

export interface ShownToast {
  text: string;
  kind: 'error' | 'success';
}

export function shownToasts(): ShownToast[] {
  return toasts.toasts.map((t) => ({ text: t.message, kind: t.color === Material.green500 ? 'success' : 'error' }));
}

export function pickedFile(name: string, path?: string): PickedFile {
  return { name, blob: new Blob([`contents of ${name}`]), path };
}

/**
 * Waits until `check` holds, then checks it again once the steps an operation started but did
 * not await (saved preferences, refreshes) have all ended, so what must not happen is seen too.
 */
export async function settled(check: () => void): Promise<void> {
  await until(check);
  await drained();
  check();
}
