import { useEffect, useRef, type RefObject } from 'react';
import { facilities, pushState } from '../../platform/facilities';
import { HelperFunctions } from '../../utils/helper_function';

/**
 * The device's push token, saved under "token" until a sign-in overwrites it with the session
 * token; undefined when push messaging gives none.
 */
export async function fetchPushToken(): Promise<string | undefined> {
  if (!pushState.available) return undefined;
  const f = facilities();
  try {
    await f.firebase.initialize();
    const token = await f.push.getToken();
    if (!token) return undefined;
    // Saved before it is given, so a sign-in that follows finds it stored; a failed save keeps it in use.
    if (await HelperFunctions.savePushToken(token).catch(() => false)) f.log.debug('token');
    return token;
  } catch {
    f.log.debug('push token unavailable');
    return undefined;
  }
}

/** The push token of a sign-in screen, fetched when it opens; absent until it has arrived. */
export function usePushToken(): RefObject<string | undefined> {
  const token = useRef<string | undefined>(undefined);
  useEffect(() => {
    void fetchPushToken().then((value) => (token.current = value));
  }, []);
  return token;
}
