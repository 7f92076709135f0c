import { useState, type CSSProperties } from 'react';
import { webAddress } from '../../../../../utils/web_address';

export const LOGO = 'assets/images/logo.svg';

/**
 * A picture from a reply. Only an http or https address is loaded; an empty or other address,
 * and a picture that fails to load, show the app's logo in the same box.
 */
export function NetImage({ src, alt, style, className }: { src: string | null | undefined; alt: string; style?: CSSProperties; className?: string }) {
  const address = webAddress(src);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = address && failed !== address ? address : LOGO;
  return (
    <img
      className={className}
      src={shown}
      alt={alt}
      loading="lazy"
      decoding="async"
      style={{ objectFit: shown === LOGO ? 'contain' : 'cover', ...style }}
      onError={() => setFailed(address)}
    />
  );
}
