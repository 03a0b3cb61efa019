import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** One field of a form, as the form sees it. */
export interface KorvelFormField {
  /** Runs the field's validator, shows its text under the field and tells whether it passed. */
  validate(): boolean;
  /** Clears the shown error. */
  reset(): void;
  /** Puts the cursor in the field; fields that take no typing leave it out. */
  focus?(): void;
}

/** A handle on a form: screens validate on submit through it. */
export class KorvelFormKey {
  // In the order the fields mounted, which is their order on the page.
  private readonly fields = new Set<KorvelFormField>();
  private submitHandler: (() => void) | undefined;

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

  /** Runs the form's `onSubmit`, as its last field's keyboard action does. */
  submit(): void {
    this.submitHandler?.();
  }

  /**
   * Moves the cursor to the next field after this one that takes typing; from the last one the
   * form is submitted instead.
   */
  focusNext(from: KorvelFormField): void {
    let passed = false;
    for (const field of this.fields) {
      if (passed && field.focus) {
        field.focus();
        return;
      }
      if (field === from) passed = true;
    }
    this.submit();
  }

  /** @internal fields register themselves while they are mounted. */
  register(field: KorvelFormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** @internal set by `KorvelForm`. */
  setSubmitHandler(handler: (() => void) | undefined): void {
    this.submitHandler = handler;
  }
}

const FormContext = createContext<KorvelFormKey | null>(null);

/** A form key that lives as long as the screen. */
export function useKorvelFormKey(): KorvelFormKey {
  const [key] = useState(() => new KorvelFormKey());
  return key;
}

interface Props {
  formKey: KorvelFormKey;
  /**
   * What the keyboard's action key does on the last field (Enter in the browser); usually the
   * same as the form's primary button.
   */
  onSubmit?: () => void;
  children: ReactNode;
}

/** Groups the fields below it (`KorvelTextField`, `KorvelSelectField`) under one form key. */
export function KorvelForm({ formKey, onSubmit, children }: Props) {
  useEffect(() => {
    formKey.setSubmitHandler(onSubmit);
  });
  useEffect(() => () => formKey.setSubmitHandler(undefined), [formKey]);
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The form a field belongs to, if any. */
export function useKorvelForm(): KorvelFormKey | null {
  return useContext(FormContext);
}

/** What a field gets from `useKorvelFormField`. */
export interface KorvelFormFieldState<V> {
  /** The enclosing form, if any. */
  form: KorvelFormKey | null;
  /** This field as the form knows it. */
  field: KorvelFormField;
  /** The validator's text to show under the field, or null. */
  error: string | null;
  /** Call on every change: once the field has shown an error it checks the new value at once. */
  recheck(value: V): void;
}

/**
 * Registers a field with the enclosing `KorvelForm` while it is mounted. The form's validation
 * runs the field's latest validator on its latest value; `focus`, when given, lets the keyboard's
 * "next" reach the field.
 */
export function useKorvelFormField<V>(
  value: V,
  validator: ((value: V) => string | null | undefined) | undefined,
  focus?: () => void,
): KorvelFormFieldState<V> {
  const form = useKorvelForm();
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator, focus });
  const checking = useRef(false);
  const focusable = focus !== undefined;

  useEffect(() => {
    latest.current = { value, validator, focus };
  });

  const field = useMemo<KorvelFormField>(
    () => ({
      validate() {
        const message = latest.current.validator?.(latest.current.value) ?? null;
        checking.current = true;
        setError(message);
        return message === null;
      },
      reset() {
        checking.current = false;
        setError(null);
      },
      focus: focusable ? () => latest.current.focus?.() : undefined,
    }),
    [focusable],
  );

  useEffect(() => form?.register(field), [form, field]);

  const recheck = (next: V) => {
    if (checking.current) setError(latest.current.validator?.(next) ?? null);
  };

  return { form, field, error, recheck };
}
