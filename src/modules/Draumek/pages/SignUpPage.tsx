/**
 * Creates an e-mail and password account. On success it says that a
 * verification mail was sent and, on "close", returns to the login page,
 * where the user signs in; it never signs the user in itself.
 */
import { useRef, useState } from 'react';
import type { AppTheme } from '../../../objects/Themes';
import { useAuthLocalizations, type AuthKey } from '../AuthLocalizations';
import type { BaseAuth } from '../objects/BaseAuth';
import { confirmationRule, emailRule, fullNameRule, passwordRule } from '../objects/formRules';
import { RegisterResult } from '../objects/LoginStatus';
import { AuthPageFrame } from '../views/AuthPageFrame';
import { CustomIconTextFormField } from '../views/CustomIconTextFormField';
import { FilledButton } from '../views/FilledButton';
import { authDoneMessage } from './authDoneMessage';
import { submitAuthForm } from './authFormSubmit';
import { useAuthFormServices } from './useAuthFormServices';

/**
 * This code point and LOCK lie in Unicode's private use area, so they draw as pictures only in the
 * icon font; AT_SIGN is the ordinary "@" character.
 */
const USER = 0xf007;
const AT_SIGN = 0x40;
const LOCK = 0xf023;

export interface SignUpPageProps {
  theme: AppTheme;
  backgroundColor: string;
  textColor: string;
  auth: BaseAuth;
}

/**
 * The keys shared by the values, the errors and the `common` helper, so a new field must be added
 * to both initial states and to the validation before the page compiles.
 */
type Field = 'name' | 'email' | 'password' | 'confirmation';
type Values = Record<Field, string>;
type Errors = Record<Field, AuthKey | null>;

/**
 * Covers every result except the one with value 0, the success. A new member of `RegisterResult`
 * therefore fails to compile until it has a message here.
 */
const FAILURE_MESSAGE: Record<Exclude<RegisterResult, 0>, AuthKey> = {
  [RegisterResult.emailInUse]: 'errorEmailInUse',
  [RegisterResult.failed]: 'authError',
  [RegisterResult.notAvailable]: 'authNotAvailable',
};

/**
 * Keeps the four texts in one state object and their messages in another. Enter moves the focus
 * from name to e-mail to password to confirmation, and submits from the last one.
 */
export function SignUpPage({ theme, backgroundColor, textColor, auth }: SignUpPageProps) {
  const loc = useAuthLocalizations();
  const formServices = useAuthFormServices();
  const [values, setValues] = useState<Values>({ name: '', email: '', password: '', confirmation: '' });
  const [errors, setErrors] = useState<Errors>({ name: null, email: null, password: null, confirmation: null });
  const nameInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const confirmationInput = useRef<HTMLInputElement>(null);
  // Builds the change handler of one field. Merging into `current` instead of the rendered
  // `values` keeps both edits when two fields change before the next render, as an autofill can
  // cause.
  const set = (field: Field) => (text: string) => setValues((current) => ({ ...current, [field]: text }));

  // Checks all four fields at once, so every problem shows together and not one per attempt.
  // Nothing reaches `auth.register` unless all four rules return null.
  const signUpUser = async () => {
    // Takes the focus from whichever field has it, which also closes the on-screen keyboard before
    // the overlay or a message appears.
    for (const input of [nameInput, emailInput, passwordInput, confirmationInput]) input.current?.blur();
    // Collected in a local because `errors` still holds the previous attempt's results during this
    // run. The confirmation rule is first given the password, then applied to the repeated text.
    const next: Errors = {
      name: fullNameRule(values.name),
      email: emailRule(values.email),
      password: passwordRule(values.password),
      confirmation: confirmationRule(values.password)(values.confirmation),
    };
    setErrors(next);
    // One non-null entry is enough to stop: [null, 'emptyEmail', null, null] gives 'invalid' with
    // no overlay and no request. If `register` throws, the user sees the same 'authError' as for a
    // `failed` result.
    await submitAuthForm(
      {
        problems: Object.values(next),
        send: async () => {
          // The e-mail is trimmed, but the password goes exactly as typed, since spaces can be
          // part of it.
          const result = await auth.register(values.name, values.email.trim(), values.password);
          return result === RegisterResult.created ? null : FAILURE_MESSAGE[result];
        },
        failureMessage: FAILURE_MESSAGE[RegisterResult.failed],
        // Closing by the button answers true and pops back to the page before. Tapping the dialog
        // away leaves this form open, with its texts, although the account already exists.
        confirmDone: () => authDoneMessage(loc, theme.accentColor, 'newUser', 'createUserMsg'),
      },
      formServices,
    );
  };

  // The props the four fields share. A null error stays null instead of being translated, because
  // the field shows its message and marks itself invalid for any value other than null.
  const common = (name: Field, hint: AuthKey) => ({
    color: theme.primaryColor,
    hint: loc.translate(hint),
    value: values[name],
    onChange: set(name),
    error: errors[name] && loc.translate(errors[name]),
  });

  return (
    <AuthPageFrame backgroundColor={backgroundColor} accentColor={theme.accentColor} backLabel={loc.translate('back')} testId="signup-page">
      <h1 className="auth-page-title" style={{ color: textColor }}>
        {loc.translate('newUser')}
      </h1>
      <p className="auth-page-text" style={{ color: textColor }}>
        {loc.translate('newUserMsg')}
      </p>
      <CustomIconTextFormField
        {...common('name', 'fullName')}
        inputRef={nameInput}
        icon={USER}
        onSubmit={() => emailInput.current?.focus()}
        keyboardAction="next"
        keyboardType="text"
      />
      <CustomIconTextFormField
        {...common('email', 'email')}
        inputRef={emailInput}
        icon={AT_SIGN}
        onSubmit={() => passwordInput.current?.focus()}
        keyboardAction="next"
        keyboardType="email"
      />
      <CustomIconTextFormField
        {...common('password', 'password')}
        inputRef={passwordInput}
        icon={LOCK}
        hidden
        onSubmit={() => confirmationInput.current?.focus()}
        keyboardAction="next"
        keyboardType="text"
      />
      <CustomIconTextFormField
        {...common('confirmation', 'confirmPassword')}
        inputRef={confirmationInput}
        icon={LOCK}
        hidden
        onSubmit={() => void signUpUser()}
        keyboardAction="send"
        keyboardType="text"
      />
      <FilledButton color={theme.accentColor} label={loc.translate('createUser')} onPress={() => void signUpUser()} />
    </AuthPageFrame>
  );
}
