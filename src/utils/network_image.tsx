import { useState, type CSSProperties } from 'react';

export const LOGO_PICTURE = 'assets/images/logo.png';

/** An address from a reply, kept only when it is http: or https:. */
export function webAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A picture from the network; an empty or unsafe address, or one that fails to load, shows the
 * fallback picture in the same box.
 */
export function NetworkImage({ src, alt, style, fallback = LOGO_PICTURE }: { src: string | null | undefined; alt: string; style: CSSProperties; fallback?: string }) {
  const safe = webAddress(src);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = safe && failed !== safe ? safe : fallback;
  return <img src={shown} alt={alt} style={{ objectFit: 'cover', display: 'block', flex: 'none', ...style }} onError={() => safe && setFailed(safe)} />;
}
