import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from "react";

type FieldValidate = () => boolean;

class FormState {
  readonly fields = new Set<{ current: FieldValidate }>();

  /** Runs every field's validator, each showing its own message; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) if (!f.current()) ok = false;
    return ok;
  }
}

/** Names one form on screen so that its fields can be validated on demand. */
export class FormKey {
  /** @internal set while the form is mounted */
  state: FormState | null = null;

  get isMounted(): boolean {
    return this.state !== null;
  }

  /** Validates every field of the form; throws when the form is not on screen. */
  validate(): boolean {
    if (!this.state) throw new Error("No form with this key is on screen");
    return this.state.validate();
  }
}

const FormContext = createContext<FormState | null>(null);

/** A form whose fields validate only when asked (`FormKey.validate`), never on their own. */
export function Form({ formKey, children }: { formKey?: FormKey | null; children: ReactNode }) {
  const state = useRef<FormState | null>(null);
  state.current ??= new FormState();
  useLayoutEffect(() => {
    if (!formKey) return;
    const mine = state.current!;
    formKey.state = mine;
    return () => {
      if (formKey.state === mine) formKey.state = null;
    };
  }, [formKey]);
  return (
    <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: "contents" }}>
      <FormContext.Provider value={state.current}>{children}</FormContext.Provider>
    </form>
  );
}

/** Registers a field's validation with the form around it, if any. */
export function useFormField(validate: FieldValidate): void {
  const form = useContext(FormContext);
  const ref = useRef(validate);
  ref.current = validate;
  useLayoutEffect(() => {
    if (!form) return;
    form.fields.add(ref);
    return () => {
      form.fields.delete(ref);
    };
  }, [form]);
}
