import { useState, type CSSProperties } from 'react';

/** The address when it is an http: or https: address; anything else from a reply is not loaded. */
export function webAddress(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A picture from the network; a missing, unsafe or failing address shows the fallback asset. */
export function NetImage({ src, fallback, alt, style }: { src: string | null | undefined; fallback: string; alt: string; style?: CSSProperties }) {
  const address = webAddress(src);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = address && failed !== address ? address : fallback;
  return <img src={shown} alt={alt} style={style} onError={() => shown === address && setFailed(address)} />;
}
