/*
 * Supplies the pieces of the login screen: the field checks, the e-mail and password form, and the
 * button for a social provider. The form writes what is typed into the shared AuthController, and
 * the page that owns the form controller validates it and reads the texts from there on submit.
 */
import { observer } from 'mobx-react-lite';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppTextField } from '../../../../utils/app_text_field';
import { AppForm, type FormController } from '../../../../utils/form';
import { isValidEmail } from '../../../../utils/validators';
import { useController } from '../../../../platform/navigator_view';
import { headerTextAuth } from '../../register_view/component/register_components';
import { AuthController } from '../../controller/auth_controller';
import { Labelled, PasswordField } from '../../component/auth_parts';

/**
 * Null lets the form pass. Both a missing and a malformed address yield the same message.
 */
export const emailCheck = (text: string) => (isValidEmail(text) ? null : 'Please enter a valid email');

/**
 * The empty test must come first, since an empty text is also shorter than 8 and would get the
 * length message. Eight characters are enough: '12345678' returns null, '1234567' does not.
 */
export function loginPasswordCheck(text: string): string | null {
  if (text === '') return 'Please enter password';
  if (text.length < 8) return 'Password must be greater then 8 character';
  return null;
}

/** The login form: e-mail and password. */
export const fieldWidget = observer(function FieldWidget({ form }: { form: FormController }) {
  // The component is exported under a lower-case name, so a user has to import it under a
  // capitalised one: JSX takes lower-case tags for HTML elements.
  const auth = useController(AuthController);
  // Spacing scales with the screen: at a width of 400 the side padding is 10, and at a height of
  // 800 the gap between the fields is 16.
  const { width, height } = screenMetrics();
  return (
    <AppForm controller={form}>
      <Labelled label={headerTextAuth('Email Address ', { color: 0x00000000 })}>
        <AppTextField
          borderColor={AppColor.authGreyColor}
          borderRadius={10}
          hint="Enter your email address"
          hintColor={AppColor.typeColor}
          hintSize={AppSizes.SIZE_12}
          contentPadding={{ left: width * 0.025, right: width * 0.025, top: height * 0.018, bottom: height * 0.018 }}
          controller={auth.loginEmailController}
          validator={emailCheck}
          autovalidateMode="onUserInteraction"
          textInputType="emailAddress"
          textInputAction="next"
          maxLines={1}
          isborderline2
          borderColor2={AppColor.primaryColor}
          borderRadius2={10}
        />
      </Labelled>
      <div style={{ height: height * 0.02 }} />
      <Labelled label={headerTextAuth('Password ', { color: 0x00000000 })}>
        <PasswordField
          controller={auth.loginPasswordController}
          hint="Enter your password"
          hidden={auth.passwordHidden}
          onToggle={() => auth.updateVisibleStatus()}
          validator={loginPasswordCheck}
          action="done"
          label="Enter your password"
        />
      </Labelled>
    </AppForm>
  );
});

/** One bordered social button: its icon and label; a tap anywhere runs the action. */
export function socialButton(icon: string, onTap: () => void, label: string) {
  // Called as a plain function during the page's render, not used as a component. At a screen
  // height of 800 the button is 48 high and its icon 20. The icon has an empty alt text because
  // the visible label already names the button.
  const { height } = screenMetrics();
  return (
    <button type="button" className="social-button" onClick={onTap} style={{ height: height * 0.06 }}>
      <img src={icon} alt="" style={{ height: height * 0.025 }} />
      <span style={{ color: css(AppColor.typeColor), fontSize: AppSizes.SIZE_12, fontFamily: 'medium' }}>{label}</span>
    </button>
  );
}
