import { useEffect, useState } from 'react';
import type { PickedFile } from '../platform/picked_file';

/** An address that shows a picked file from its own bytes; released when the view lets it go. */
export function usePickedFileAddress(file: PickedFile): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    const url = URL.createObjectURL(file.blob);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address lives only as long as this effect holds the file
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address;
}
