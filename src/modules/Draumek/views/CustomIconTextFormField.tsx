/**
 * The single-line text field of the sign-in forms: an icon before the text,
 * the hint as placeholder, translucent white fill, a 2-wide outline in the
 * given colour while focused, and the rule's message under it.
 */
import { useState, type Ref } from 'react';
import { Icon } from '../../../ui/Icon';
import './authForms.css';

export interface CustomIconTextFormFieldProps {
  color: string;
  inputRef?: Ref<HTMLInputElement>;
  hint: string;
  /** Font Awesome solid code point. */
  icon: number;
  hidden?: boolean;
  /** The keyboard action (Enter). */
  onSubmit: () => void;
  value: string;
  onChange: (text: string) => void;
  keyboardAction: 'next' | 'send';
  keyboardType: 'email' | 'text';
  /** The translated message of the last validation, or null when the value passed. */
  error: string | null;
  testId?: string;
}

export function CustomIconTextFormField(props: CustomIconTextFormFieldProps) {
  const { color, inputRef, hint, icon, hidden, onSubmit, value, onChange, keyboardAction, keyboardType, error, testId } = props;
  const [focused, setFocused] = useState(false);
  return (
    <div className="auth-field" style={{ margin: '8px 20px' }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 14px',
          height: 52,
          borderRadius: 10,
          backgroundColor: 'rgba(255, 255, 255, 0.7)',
          outline: focused ? `2px solid ${color}` : 'none',
        }}
      >
        <Icon codePoint={icon} size={18} color="#555555" />
        <input
          ref={inputRef}
          data-testid={testId}
          type={hidden ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
          inputMode={keyboardType === 'email' ? 'email' : 'text'}
          enterKeyHint={keyboardAction}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== null}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onSubmit();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            color: '#111111',
            caretColor: color,
          }}
        />
      </label>
      {error !== null && (
        <div role="alert" style={{ color: 'var(--auth-error-color, #d32f2f)', fontSize: 12, margin: '6px 14px 0' }}>
          {error}
        </div>
      )}
    </div>
  );
}
