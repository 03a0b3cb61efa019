import { useState } from 'react';

/** The wizard's text fields that bring up a help tip while they have the focus. */
export type CreateRequestField = 'brand' | 'model' | 'issue' | 'description';

export interface CreateRequestFocus {
  /** The field that has the focus, if any. */
  field: CreateRequestField | null;
  /** The focus handlers to give the field's input. */
  handlers(field: CreateRequestField): { onFocus: () => void; onBlur: () => void };
}

/** Follows which of the wizard's text fields has the focus, so the tips come and go with it. */
export function useCreateRequestFocus(): CreateRequestFocus {
  const [field, setField] = useState<CreateRequestField | null>(null);
  return {
    field,
    handlers: (name) => ({
      onFocus: () => setField(name),
      // A blur that arrives after the next field's focus leaves that field in place.
      onBlur: () => setField((current) => (current === name ? null : current)),
    }),
  };
}
