import { useEffect, useState } from 'react';
import type { PickedFile } from '../platform/picked_file';

/** An address that shows a picked file from its own bytes; released when the view lets it go. */
export function usePickedFileAddress(file: PickedFile): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    const url = URL.createObjectURL(file.blob);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address;
}
