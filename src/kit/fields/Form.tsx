// A form: its fields' checks run when the page validates it (never while typing); each field shows
// the message its check returned until the next validation.
import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useRef } from 'react';

export interface FormFieldHandle {
  /** Runs the field's check and shows its message; true when valid. */
  validate(): boolean;
  reset(): void;
}

export class FormController {
  readonly #fields = new Set<FormFieldHandle>();

  /** Every field's check runs (not only up to the first failure); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) if (!field.validate()) valid = false;
    return valid;
  }

  /** Clears the shown messages. */
  reset(): void {
    for (const field of this.#fields) field.reset();
  }

  /** @internal */
  register(field: FormFieldHandle): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children?: ReactNode;
}): ReactElement {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field with the form above it (none: the field is on its own). */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current.validate(), reset: () => latest.current.reset() });
  }, [form]);
}
