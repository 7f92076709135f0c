import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { nav } from '../../../platform/navigator';
import { screenMetrics } from '../../../platform/screen_metrics';
import type { TextFieldState } from '../../../platform/text_field_state';
import { AppColor } from '../../../utils/app_colors';
import { AppSizes } from '../../../utils/app_dimensions';
import { AppText } from '../../../utils/app_text';
import { AppButton } from '../../../utils/app_button';
import { AppTextField, type TextInputAction, type Validator } from '../../../utils/app_text_field';
import { backButton } from '../../../utils/back_button';
import { Icon } from '../../../utils/icons';
import type { AuthController } from '../controller/auth_controller';
import './auth.css';

/** The confirmation of a new password: required and exactly equal to it. */
export const confirmCheck = (auth: AuthController) => (text: string) =>
  text === '' || text !== auth.passwordController.text ? 'Password must be same as above' : null;

/** The top row of the sign-in screens: the back button and the logo. */
export function AuthTopRow({ onBack }: { onBack?: () => void }) {
  const { height } = screenMetrics();
  return (
    <div className="auth-top-row">
      {backButton(onBack ?? (() => nav.back()))}
      <img src="assets/images/applog.png" alt="Zarvelos" style={{ height: height * 0.035 }} />
      <span className="auth-top-spacer" />
    </div>
  );
}

/** The full-width green button of the sign-in screens. */
export function AuthButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <AppButton
      title={title}
      textSize={15}
      width="100%"
      height={50}
      color={AppColor.primaryColor}
      textColor={AppColor.whiteColor}
      radius={10}
      family="semi"
      onTap={onTap}
    />
  );
}

/** A screen title of the sign-in screens. */
export function AuthTitle({ title }: { title: string }) {
  return <AppText title={title} color={AppColor.primary1Color} size={AppSizes.SIZE_22} family="semi" align="center" />;
}

export function Gap({ h = 0, w = 0 }: { h?: number; w?: number }) {
  const { width, height } = screenMetrics();
  return <div style={{ height: h * height, width: w * width, flex: 'none' }} />;
}

/** The eye at the end of a password field: crossed out while the text is hidden. */
function Eye({ hidden, onTap, label }: { hidden: boolean; onTap: () => void; label: string }) {
  return (
    <button type="button" className="eye tap-area" aria-label={hidden ? `Show ${label}` : `Hide ${label}`} onClick={onTap}>
      <Icon name={hidden ? 'visibilityOff' : 'visibility'} size={AppSizes.SIZE_20} color={AppColor.greyColor} />
    </button>
  );
}

export interface PasswordFieldProps {
  controller: TextFieldState;
  hint: string;
  hidden: boolean;
  onToggle: () => void;
  validator: Validator;
  action: TextInputAction;
  label: string;
}

/** A one-line password field with its eye; validates on every edit and on submit. */
export const PasswordField = observer(function PasswordField(p: PasswordFieldProps) {
  const { width, height } = screenMetrics();
  return (
    <AppTextField
      borderColor={AppColor.authGreyColor}
      borderRadius={10}
      hint={p.hint}
      hintColor={AppColor.typeColor}
      hintSize={AppSizes.SIZE_12}
      contentPadding={{ left: width * 0.025, right: width * 0.025, top: height * 0.018, bottom: height * 0.018 }}
      controller={p.controller}
      validator={p.validator}
      autovalidateMode="onUserInteraction"
      obsecure={p.hidden}
      maxLines={1}
      textInputType="visiblePassword"
      textInputAction={p.action}
      isborderline2
      borderColor2={AppColor.primaryColor}
      borderRadius2={10}
      isSuffix
      suffixIcon={<Eye hidden={p.hidden} onTap={p.onToggle} label={p.label} />}
      label={p.label}
    />
  );
});

/** A labelled block of a form. */
export function Labelled({ label, children }: { label: ReactNode; children: ReactNode }) {
  const { height } = screenMetrics();
  return (
    <div className="auth-labelled">
      {label}
      <div style={{ height: height * 0.01 }} />
      {children}
    </div>
  );
}

/** A red line under a control, for checks that have no field message. */
export function RedLine({ text }: { text: string }) {
  return (
    <p className="auth-red-line" role="alert" style={{ fontSize: AppSizes.SIZE_11 }}>
      {text}
    </p>
  );
}
