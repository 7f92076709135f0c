import { createContext, useContext, type FormEvent, type ReactNode } from 'react';

// A form: the fields inside register their checks, and `validate()` runs them all, shows each
// field's message and answers whether every field passed; `reset()` takes every message away.

type Check = () => boolean;
type Reset = () => void;

export class FormController {
  private readonly checks = new Map<Check, Reset | undefined>();
  private running = false;

  /** True while `validate()` runs the checks, so a check can tell a submit from a live edit. */
  get validating(): boolean {
    return this.running;
  }

  /** A field's check, and how it forgets its message and the user's edits (as before the first edit). */
  register(check: Check, reset?: Reset): () => void {
    this.checks.set(check, reset);
    return () => this.checks.delete(check);
  }

  /** Every field as before the user's first edit: no message until the next edit or submit. The texts stay. */
  reset(): void {
    for (const reset of this.checks.values()) reset?.();
  }

  validate(): boolean {
    this.running = true;
    try {
      let ok = true;
      for (const check of this.checks.keys()) ok = check() && ok;
      return ok;
    } finally {
      this.running = false;
    }
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

export function useFormController(): FormController | undefined {
  return useContext(FormContext);
}

export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  const onSubmit = (e: FormEvent) => e.preventDefault();
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={onSubmit} className="app-form">
        {children}
      </form>
    </FormContext.Provider>
  );
}
