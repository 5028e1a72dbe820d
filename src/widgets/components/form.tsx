// Form validation as the account and invoice forms use it: fields show their validator's
// message only after the form's `validate()` runs, and keep it until the next run.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

type FieldHandle = { validate(): boolean; reset(): void };

export type Validator = (text: string) => string | null | undefined;

export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator (all of them, not only up to the first failure). */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      valid = field.validate() && valid;
    });
    return valid;
  }

  /** Clears the messages shown. */
  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** A field's part in the enclosing form: the message shown under it, if any. */
export function useFormField(value: string, validator: Validator | undefined): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.value);
        const failed = message !== undefined && message !== null;
        setError(failed ? message : undefined);
        return !failed;
      },
      reset: () => setError(undefined),
    });
  }, [form]);
  return error;
}
