/**
 * The styled one-field text input of the own-workout dialogs, and the small
 * form that saves and validates its fields together.
 *
 * Usage:
 *   const [form] = useState(() => new TextForm());
 *   <TextFormScope form={form}>
 *     <CustomTextFormField hintText={t('workoutName')} maxLength={30} validator={...} onSaved={(v) => (name = v)} ... />
 *   </TextFormScope>
 *   form.save(); if (form.validate()) { ... }
 */
import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { IonInput, IonTextarea } from '@ionic/react';
import './CustomTextFormField.css';
import { cutText } from '../../platform/wellFormedText';

/** One field as its form sees it. */
interface FormField {
  save(): void;
  /** Shows the field's error, if any; true when the text is valid. */
  validate(): boolean;
}

/** Saves and validates its fields only when asked (when the user confirms). */
export class TextForm {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Validates every field (each shows its own error); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormScope = createContext<TextForm | null>(null);
export const TextFormScope = ({ form, children }: { form: TextForm; children: ReactNode }) => (
  <FormScope.Provider value={form}>{children}</FormScope.Provider>
);

/** Moves the keyboard focus to a field or away from it. */
export interface FieldFocus {
  requestFocus(): void;
  unfocus(): void;
}

export interface CustomTextFormFieldProps {
  focusNode?: Ref<FieldFocus>;
  hintText: string;
  maxLength: number;
  onFieldSubmitted?: (text: string) => void;
  onSaved?: (text: string) => void;
  textInputAction: 'next' | 'done';
  /** The error text, or null/undefined when the text is valid. */
  validator?: (text: string) => string | null | undefined;
  initialValue?: string;
  maxLines?: number;
  testId?: string;
}

export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const { focusNode, hintText, maxLength, onFieldSubmitted, textInputAction, initialValue = '', maxLines = 1, testId } = props;
  const form = useContext(FormScope);
  const [text, setText] = useState(initialValue);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ text, props });
  useEffect(() => {
    latest.current = { text, props };
  });
  const input = useRef<HTMLIonInputElement & HTMLIonTextareaElement>(null);

  useImperativeHandle(focusNode, () => ({
    requestFocus: () => void input.current?.setFocus(),
    unfocus: () => void input.current?.getInputElement().then((element) => element.blur()),
  }));

  useEffect(() => {
    if (form === null) return;
    // The field's own value is read at the moment of saving: a tap may come before the last keystroke's render.
    const current = () => {
      const value = input.current?.value;
      return typeof value === 'string' ? cutText(value, latest.current.props.maxLength) : latest.current.text;
    };
    return form.register({
      save: () => latest.current.props.onSaved?.(current()),
      validate: () => {
        const message = latest.current.props.validator?.(current()) ?? null;
        setError(message);
        return message === null;
      },
    });
  }, [form]);

  const common = {
    ref: input,
    className: 'custom-text-field',
    fill: 'solid' as const,
    placeholder: hintText,
    'aria-label': hintText,
    maxlength: maxLength,
    counter: true,
    value: text,
    enterkeyhint: textInputAction,
    'data-testid': testId,
    onIonInput: (event: CustomEvent<{ value?: string | null }>) => setText(cutText(event.detail.value ?? '', maxLength)),
    onKeyDown: (event: React.KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onFieldSubmitted?.(text);
    },
  };

  return (
    <div className="custom-text-form-field">
      {maxLines > 1 ? <IonTextarea {...common} rows={1} autoGrow={true} /> : <IonInput {...common} type="text" />}
      {error !== null && (
        <div className="custom-text-field-error" role="alert" data-testid={testId ? `${testId}-error` : undefined}>
          {error}
        </div>
      )}
    </div>
  );
}
