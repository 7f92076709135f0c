import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the next one: what lies below the
 * first screen can wait a frame, so that frame is drawn sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, [after]);
  return after;
}
