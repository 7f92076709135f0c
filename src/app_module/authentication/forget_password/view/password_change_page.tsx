/*
 * Lets the user choose a new password at the end of the recovery flow. The two password texts and
 * their visibility flags live in the shared AuthController, while the form controller belongs to
 * this page instance. A tap on the button validates both fields, opens the loader and then starts
 * the request with the code received as a prop.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { AppForm, FormController } from '../../../../utils/form';
import { showLoading } from '../../../../utils/back_button';
import { ApiManger } from '../../../../services/api_manager';
import { headerTextAuth } from '../../register_view/component/register_components';
import { AuthController } from '../../controller/auth_controller';
import { AuthButton, AuthTitle, Gap, Labelled, PasswordField, confirmCheck } from '../../component/auth_parts';

/**
 * Returns the message to show, or null when the text is acceptable. The empty case comes first so
 * that an untouched field is asked for a password instead of being told its length. '1234567' has
 * 7 characters and is refused, '12345678' has 8 and passes; spaces count, as nothing is trimmed.
 */
export function newPasswordCheck(text: string): string | null {
  if (text === '') return 'Please enter new password';
  if (text.length < 8) return 'Password must be at least 8 characters long';
  return null;
}

export interface PasswordChangeProps {
  /**
   * Handed over by the screen that opens this one and sent unchanged with the new password.
   */
  code: string;
}

const PasswordChangePage = observer(function PasswordChangePage({ code }: PasswordChangeProps) {
  const auth = useController(AuthController);
  // The initialiser function runs only on the first render, so the same form controller, with its
  // validation state, survives re-renders.
  const [form] = useState(() => new FormController());
  const { width, height } = screenMetrics();

  const recover = () => {
    // Stops before the loader opens, so a refused form shows only its field messages.
    if (!form.validate()) return;
    const loader = showLoading();
    // Only the code and loader are passed; the e-mail and both passwords in the request come from
    // the shared controller. The promise is not awaited and nothing here closes the loader, so
    // that is left to the request.
    void new ApiManger().newPasswordResp(code, loader);
  };

  return (
    <main className="screen auth-screen" aria-label="New password" style={{ padding: cssPadding(AppPaddings.accountPadding) }}>
      <div className="auth-scroll auth-center">
        <img src="assets/images/applog.png" alt="Zarvelos" style={{ height: height * 0.04 }} />
        <Gap h={0.04} />
        <img src="assets/images/password.png" alt="" style={{ height: height * 0.2 }} />
        <Gap h={0.03} />
        <AuthTitle title="Enter your password" />
        <Gap h={0.03} />
        <div className="auth-card" style={{ width: '100%', padding: width * 0.04, textAlign: 'start' }}>
          <AppForm controller={form}>
            <Labelled label={headerTextAuth('Password', { color: 0x00000000 })}>
              <PasswordField
                controller={auth.passwordController}
                hint="Enter your password"
                hidden={auth.passwordHidden}
                onToggle={() => auth.updateVisibleStatus()}
                validator={newPasswordCheck}
                action="next"
                label="Enter your password"
              />
            </Labelled>
            <Gap h={0.02} />
            <Labelled label={headerTextAuth('Confirm Password', { color: 0x00000000 })}>
              <PasswordField
                controller={auth.confirmPasswordController}
                hint="Re enter your password"
                hidden={auth.confirmPasswordHidden}
                onToggle={() => auth.updateVisibleConfirmStatus()}
                validator={confirmCheck(auth)}
                action="done"
                label="Re enter your password"
              />
            </Labelled>
          </AppForm>
        </div>
      </div>
      <div className="auth-bottom" style={{ paddingTop: height * 0.015 }}>
        <AuthButton title="Recover Password" onTap={recover} />
      </div>
    </main>
  );
});

export default PasswordChangePage;
