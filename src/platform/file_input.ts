// The browser's own file chooser, through a detached file input.

export interface FileInputOptions {
  accept: string;
  /** Asks for the camera instead of the files ("environment": the rear one). */
  capture?: 'environment';
  /** Lets several files be chosen at once. */
  multiple?: boolean;
}

/** The chosen files in the chooser's order; none when it was closed without a choice. */
export function chooseFiles(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

/** The chosen file, or undefined when the chooser was closed without one. */
export async function chooseFile(options: FileInputOptions): Promise<File | undefined> {
  return (await chooseFiles(options))[0];
}
