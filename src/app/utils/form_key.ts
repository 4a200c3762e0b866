import { createContext, useContext, useEffect, useRef } from "react";

/** A field of a form: shows its own message and answers whether its value is valid. */
export interface FormFieldState {
  validate(): boolean;
}

/** Names one form on screen; its fields register while they are mounted. */
export class FormKey {
  private fields = new Set<FormFieldState>();
  private forms = 0;

  /** Whether a form bound to this key is on screen. */
  get isMounted(): boolean {
    return this.forms > 0;
  }

  attachForm(): () => void {
    this.forms++;
    return () => {
      this.forms--;
    };
  }

  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's validator (all of them, so each shows its message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }
}

export const FormContext = createContext<FormKey | null>(null);

/** Registers a field's validator with the form around it, while mounted. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const ref = useRef(validate);
  ref.current = validate;
  useEffect(() => form?.register({ validate: () => ref.current() }), [form]);
}
