/*
 * Shows the e-mail verification page, which sends a code as soon as it is complete and lets the
 * user ask for a new one after a countdown. The typed digits are kept in the shared
 * `AuthController`, while the countdown is local to the page. `CodeBoxes` cleans the input and
 * reports each change to the page, which starts the verification at full length. Both the
 * verification and the resend take their address from `codeEmail`, the same one the page displays.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useController } from '../../../../platform/navigator_view';
import { facilities } from '../../../../platform/facilities';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor, Material, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { AppText } from '../../../../utils/app_text';
import { showLoading } from '../../../../utils/back_button';
import { ApiManger } from '../../../../services/api_manager';
import { AuthController } from '../../controller/auth_controller';
import { AuthTitle, AuthTopRow, Gap } from '../../component/auth_parts';

/**
 * Sets the number of cells, the cut-off of the input and the length that triggers sending. The
 * sentence on the page says "4 digit" in its own text and must be changed along with it.
 */
const CODE_LENGTH = 4;
const RESEND_AFTER_S = 120;

/**
 * The e-mail the code was sent to: that of the flow that sent it; without a recorded flow, the
 * login e-mail, else the sign-up e-mail, else the recovery e-mail.
 */
export function codeEmail(auth: AuthController): string {
  // A recorded flow decides alone: its address is returned even when empty, without trying the
  // others.
  if (auth.codeFlow === 'signup') return auth.emailController.text;
  if (auth.codeFlow === 'login') return auth.loginEmailController.text;
  if (auth.codeFlow === 'recovery') return auth.forgetEmailController.text;
  // Without a flow the first address that is not empty wins, so a leftover login e-mail takes
  // precedence over a sign-up one.
  if (auth.loginEmailController.text !== '') return auth.loginEmailController.text;
  if (auth.emailController.text !== '') return auth.emailController.text;
  return auth.forgetEmailController.text;
}

/** Four code cells over one numeric input; typed or pasted text keeps its digits only. */
const CodeBoxes = observer(function CodeBoxes({ auth, onChanged }: { auth: AuthController; onChanged: (code: string) => void }) {
  const { height } = screenMetrics();
  const code = auth.otpController.text;
  const input = (e: ChangeEvent<HTMLInputElement>) => {
    // Strips before cutting, so separators do not use up places: '12-34 56' becomes '123456' and
    // then '1234'.
    const digits = e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // Typing a letter, or a fifth digit after '1234', leaves the digits unchanged. Without this
    // return the complete code would be sent again.
    if (digits === code) return;
    // Stored before `onChanged` is called, so the controller already holds the new digits when the
    // request starts.
    auth.otpController.edit(digits);
    if (digits.length === CODE_LENGTH) facilities().keyboard.hide();
    onChanged(digits);
  };
  const size = height * 0.07;
  return (
    <div className="otp-boxes">
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <div key={i} className={`otp-cell${code[i] ? ' filled' : ''}`} style={{ width: size, height: size }} aria-hidden="true">
          {code[i] ? (
            <span className="digit" style={{ fontSize: AppSizes.SIZE_20, fontFamily: 'semi' }}>
              {code[i]}
            </span>
          ) : (
            <span style={{ color: css(AppColor.chooseColor), fontSize: AppSizes.SIZE_20 }}>-</span>
          )}
        </div>
      ))}
      <input
        className="otp-input"
        aria-label="Verification code"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        value={code}
        onChange={input}
      />
    </div>
  );
});

const VerifyOtpPage = observer(function VerifyOtpPage() {
  const auth = useController(AuthController);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_S);
  const [canResend, setCanResend] = useState(false);
  // Kept in a ref so that a restart and the unmount cleanup reach the same interval, and so that
  // setting it causes no render.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const { height } = screenMetrics();

  // The empty dependency list keeps this function identical between renders; otherwise the effect
  // below would restart the countdown on every tick.
  const startTimer = useCallback(() => {
    // Stops a countdown that is still running, so two intervals never update the seconds together.
    // On the first call the ref is undefined, which `clearInterval` ignores.
    clearInterval(timer.current);
    // The interval counts in this local variable because its callback would see `secondsLeft` only
    // as it was when the callback was created.
    let left = RESEND_AFTER_S;
    timer.current = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setSecondsLeft(left);
        // Reached on the 120th tick: the interval ends and the resend text takes the place of the
        // countdown.
        if (left === 0) {
          clearInterval(timer.current);
          setCanResend(true);
        }
      } else clearInterval(timer.current);
    }, 1000);
  }, []);

  useEffect(() => {
    startTimer();
    // Ends the interval when the page closes, so it does not go on setting state for a page that
    // is gone.
    return () => clearInterval(timer.current);
  }, [startTimer]);

  const onChanged = (code: string) => {
    // Partial codes and emptied boxes stop here; only a code of exactly four digits opens a loader
    // and goes out.
    if (code.length !== CODE_LENGTH) return;
    const loader = showLoading();
    void new ApiManger().verifyResponse(code, codeEmail(auth), loader);
  };

  const resend = async () => {
    const loader = showLoading();
    const record = await ApiManger.resendResponse(codeEmail(auth), loader);
    // Without a record the resend did not succeed, so "Resend Code" stays available for another
    // try.
    if (!record) return;
    // Set here because the new interval first updates the number after a second; until then the
    // page would show the 0 left from the last countdown.
    setSecondsLeft(RESEND_AFTER_S);
    setCanResend(false);
    startTimer();
  };

  return (
    <main className="screen auth-screen" aria-label="Email Verification" style={{ padding: cssPadding(AppPaddings.accountPadding) }}>
      <AuthTopRow />
      <div className="auth-scroll auth-center">
        <Gap h={0.04} />
        <img src="assets/images/emailVerify.png" alt="" style={{ height: height * 0.2 }} />
        <Gap h={0.03} />
        <AuthTitle title="Email Verification" />
        <Gap h={0.015} />
        <AppText title="We sent an email with 4 digit code to" color={AppColor.greyColor} size={AppSizes.SIZE_14} family="regular" align="center" />
        <Gap h={0.005} />
        <AppText title={codeEmail(auth)} color={AppColor.blackColor} size={AppSizes.SIZE_14} family="semi" align="center" />
        <Gap h={0.04} />
        <div style={{ width: '100%' }}>
          <CodeBoxes auth={auth} onChanged={onChanged} />
        </div>
        <Gap h={0.015} />
        {auth.showOtp ? null : (
          <p role="alert" style={{ color: css(Material.red500), fontSize: AppSizes.SIZE_13, margin: 0 }}>
            Please enter a valid OTP
          </p>
        )}
        <Gap h={0.03} />
        {canResend ? (
          <AppText title="Resend Code" color={AppColor.primaryColor} size={AppSizes.SIZE_14} family="semi" align="center" onTap={() => void resend()} />
        ) : (
          <AppText title={`Resend Code in ${secondsLeft}s`} color={AppColor.greyColor} size={AppSizes.SIZE_14} family="medium" align="center" />
        )}
      </div>
    </main>
  );
});

export default VerifyOtpPage;
