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
  const saves = HelperFunctions.tokenSaveCount;
  try {
    await f.firebase.initialize();
    const token = await f.push.getToken();
    if (!token) return undefined;
    // A sign-in that saved its session token while the fetch ran keeps it.
    if (HelperFunctions.tokenSaveCount === saves) {
      void HelperFunctions.saveInPreference('token', token);
      f.log.debug('token');
    }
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
