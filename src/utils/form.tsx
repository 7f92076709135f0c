import { createContext, useContext, type FormEvent, type ReactNode } from 'react';

// A form: the fields inside register their checks, and `validate()` runs them all, shows each
// field's message and answers whether every field passed.

type Check = () => boolean;

export class FormController {
  private readonly checks = new Set<Check>();

  register(check: Check): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  validate(): boolean {
    let ok = true;
    for (const check of this.checks) ok = check() && ok;
    return ok;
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
