/** Asks the sign-in service to send its password-reset mail to an address. */
import { useRef, useState } from 'react';
import type { AppTheme } from '../../../objects/Themes';
import { hasAuthErrorCode, NOT_AVAILABLE } from '../../../platform/auth/AuthGateway';
import { useAuthLocalizations, type AuthKey } from '../AuthLocalizations';
import type { BaseAuth } from '../objects/BaseAuth';
import { emailRule } from '../objects/formRules';
import { AuthPageFrame } from '../views/AuthPageFrame';
import { CustomIconTextFormField } from '../views/CustomIconTextFormField';
import { FilledButton } from '../views/FilledButton';
import { authDoneMessage } from './authDoneMessage';
import { submitAuthForm } from './authFormSubmit';
import { useAuthFormServices } from './useAuthFormServices';

/**
 * The character code of "@" (64), passed to the e-mail field as its icon.
 */
const AT_SIGN = 0x40;

export interface RememberPasswordPageProps {
  theme: AppTheme;
  backgroundColor: string;
  textColor: string;
  auth: BaseAuth;
}

/**
 * Holds the typed address and the last validation result. Typing only changes `email`, so a
 * message under the field stays until the next submission runs the rule again.
 */
export function RememberPasswordPage({ theme, backgroundColor, textColor, auth }: RememberPasswordPageProps) {
  const loc = useAuthLocalizations();
  const formServices = useAuthFormServices();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<AuthKey | null>(null);
  const input = useRef<HTMLInputElement>(null);

  // Runs from both the button and the field's Enter key. It validates, shows the result under the
  // field, then hands the request to `submitAuthForm`, which decides whether to send and whether
  // to leave the page.
  const rememberPasswordUser = async () => {
    input.current?.blur();
    // Kept in a local because `setError` changes `error` only at the next render, while the
    // submission below needs the result now.
    const problem = emailRule(email);
    setError(problem);
    await submitAuthForm(
      {
        problems: [problem],
        // Turns a thrown failure into a message key here, so `submitAuthForm` sees a refusal:
        // 'authNotAvailable' for the NOT_AVAILABLE code, 'errorRememberPwd' for anything else.
        send: async () => {
          try {
            await auth.sendPasswordResetEmail(email.trim());
            return null;
          } catch (failure) {
            // The service's own reason is not shown: it would tell whether an address has an account.
            return hasAuthErrorCode(failure, NOT_AVAILABLE) ? 'authNotAvailable' : 'errorRememberPwd';
          }
        },
        failureMessage: 'errorRememberPwd',
        // Resolves to true only through the close button, which makes `submitAuthForm` pop this
        // page. Dismissed any other way, the form stays with its address.
        confirmDone: () => authDoneMessage(loc, theme.accentColor, 'rememberPassword', 'alertRememberMsg'),
      },
      formServices,
    );
  };

  return (
    <AuthPageFrame backgroundColor={backgroundColor} accentColor={theme.accentColor} backLabel={loc.translate('back')} testId="remember-password-page">
      <h1 className="auth-page-title" style={{ color: textColor }}>
        {loc.translate('rememberPassword')}
      </h1>
      <p className="auth-page-text" style={{ color: textColor }}>
        {loc.translate('rememberPasswordMsg')}
      </p>
      <CustomIconTextFormField
        color={theme.primaryColor}
        inputRef={input}
        hint={loc.translate('email')}
        icon={AT_SIGN}
        onSubmit={() => void rememberPasswordUser()}
        value={email}
        onChange={setEmail}
        keyboardAction="next"
        keyboardType="email"
        error={error && loc.translate(error)}
      />
      <FilledButton color={theme.accentColor} label={loc.translate('rememberPassword')} onPress={() => void rememberPasswordUser()} />
    </AuthPageFrame>
  );
}
