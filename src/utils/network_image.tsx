import { useState, type CSSProperties } from 'react';
import { webAddress } from './web_address';

export const LOGO_ASSET = 'assets/images/logo.png';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt: string;
  /** Shown when the address is unusable or fails to load; null leaves the place empty. */
  fallback?: string | null;
  className?: string;
  style?: CSSProperties;
}

/** A picture from a reply: only http(s) addresses load; anything else, or a failed load, shows the fallback. */
export function NetworkImage({ src, alt, fallback = LOGO_ASSET, className, style }: NetworkImageProps) {
  const address = webAddress(src);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = address && failed !== address ? address : fallback;
  if (!shown) return <span className={className} style={style} aria-hidden="true" />;
  return (
    <img
      key={shown}
      src={shown}
      alt={alt}
      className={className}
      style={{ objectFit: 'cover', ...style }}
      onError={() => address && setFailed(address)}
    />
  );
}
