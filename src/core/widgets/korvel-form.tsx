import { createContext, type ReactNode, useContext, useState } from 'react';

/** One field of a form, as the form sees it. */
export interface KorvelFormField {
  /** Runs the field's validator, shows its text under the field and tells whether it passed. */
  validate(): boolean;
  /** Clears the shown error. */
  reset(): void;
}

/** A handle on a form: screens validate on submit through it. */
export class KorvelFormKey {
  private readonly fields = new Set<KorvelFormField>();

  /** Validates every field (all of them show their errors) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears the errors of every field. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  /** @internal fields register themselves while they are mounted. */
  register(field: KorvelFormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<KorvelFormKey | null>(null);

/** A form key that lives as long as the screen. */
export function useKorvelFormKey(): KorvelFormKey {
  const [key] = useState(() => new KorvelFormKey());
  return key;
}

/** Groups the `KorvelTextField`s below it under one form key. */
export function KorvelForm({ formKey, children }: { formKey: KorvelFormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The form a field belongs to, if any. */
export function useKorvelForm(): KorvelFormKey | null {
  return useContext(FormContext);
}
