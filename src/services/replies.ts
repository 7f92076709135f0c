import { isJsonObject } from '../platform/exact_json';
import { at, decode, optionalText, requiredText } from './reply_values';
import { ListDataCart } from '../app_module/user_view/cart/Model/get_list_model';
import { socialLoginResponseFromJson, type SocialLoginResponse } from '../app_module/authentication/register_view/model/social_login_model';
import { verifyEmailResponseFromJson, type VerifyEmailResponse } from '../app_module/authentication/verify_otp/model/verify_model';
import { updateProfileResponseFromJson, type UpdateProfileResponse } from '../app_module/user_view/bottom_views/profile/model/update_profile_model';

// The parts of replies that operations read themselves, besides the records. Each reader checks
// the whole of what it reads before anything is saved or shown, and the contract check runs the
// same readers over the stand-in's replies.

/** Session values to save, in the order they are saved. */
export type Session = [key: string, value: string][];

export interface SignIn {
  userType: string;
  /** Empty for a user type that is neither "Customer" nor "Business". */
  session: Session;
  /** A business whose approval is still pending. */
  pending: boolean;
}

/** Session values from a profile of a sign-in reply; an absent value is saved as "". */
function sessionOf(profile: unknown, userType: string, token: string): Session {
  if (userType === 'Customer') {
    return [
      ['token', token],
      ['userType', userType],
      ['name', optionalText(profile, 'name')],
      ['phone', optionalText(profile, 'phone')],
      ['address', optionalText(profile, 'business_address')],
      ['email', optionalText(profile, 'email')],
    ];
  }
  return [
    ['token', token],
    ['userType', userType],
    ['name', optionalText(profile, 'first_name')],
    ['last', optionalText(profile, 'last_name')],
    ['email', optionalText(profile, 'email')],
  ];
}

/** create_social_login/ answered 200. */
export function readSocialLogin(body: string): SignIn & { record: SocialLoginResponse } {
  const record = socialLoginResponseFromJson(body);
  const data = decode(body);
  const user = at(data, 'response', 'user');
  const userType = requiredText(user, 'user_type');
  const token = requiredText(data, 'response', 'access_token');
  let session: Session = [];
  if (userType === 'Customer') {
    session = [
      ['token', token],
      ['userType', userType],
    ];
  } else if (userType === 'Business') {
    session = [
      ['token', token],
      ['userType', userType],
      ['name', optionalText(user, 'first_name')],
      ['last', optionalText(user, 'last_name')],
      ['status', optionalText(user, 'business_status')],
    ];
  }
  const pending = userType === 'Business' && at(data, 'response', 'profile', 'business_status') === 'Pending';
  return { record, userType, session, pending };
}

/** login/ answered 201, already decoded by the multipart client. */
export function readLogin(data: unknown): SignIn {
  const profile = at(data, 'response', 'profile');
  const userType = requiredText(profile, 'user_type');
  if (userType !== 'Customer' && userType !== 'Business') return { userType, session: [], pending: false };
  return {
    userType,
    session: sessionOf(profile, userType, requiredText(data, 'access_token')),
    pending: userType === 'Business' && at(profile, 'business_status') === 'Pending',
  };
}

/** verify_email/ answered 201; the session is what a completed sign-up saves. */
export function readVerify(body: string): SignIn & { record: VerifyEmailResponse } {
  const record = verifyEmailResponseFromJson(body);
  const data = decode(body);
  const userType = requiredText(data, 'response', 'message', 'user_type');
  const profile = at(data, 'profile');
  return {
    record,
    userType,
    session: sessionOf(profile, userType, requiredText(data, 'token')),
    pending: userType !== 'Customer' && at(profile, 'business_status') === 'Pending',
  };
}

export interface ConfirmedProfile {
  name: string;
  phone: string;
  email: string;
  address: string;
}

/** user_profile/ answered 200: the values the back-end confirmed; an absent one as "". */
export function readProfileUpdate(body: string): { record: UpdateProfileResponse; confirmed: ConfirmedProfile } {
  const record = updateProfileResponseFromJson(body);
  const data = decode(body);
  return {
    record,
    confirmed: {
      name: optionalText(data, 'message', 'name'),
      phone: optionalText(data, 'message', 'phone'),
      email: optionalText(data, 'message', 'email'),
      address: optionalText(data, 'message', 'business_address'),
    },
  };
}

/** The lines of a checkout refused with 406; a reply of another shape fails before any is used. */
export function readUnavailableLines(data: unknown): ListDataCart[] {
  const lines = at(data, 'data');
  if (!Array.isArray(lines)) throw new TypeError('406 reply has no "data" list');
  return lines.map((item: unknown, index) => {
    const id = at(item, 'id');
    if (!isJsonObject(item) || typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new TypeError(`406 reply line ${index} has no whole-number "id"`);
    }
    return new ListDataCart(id, requiredText(item, 'available_quantity'));
  });
}
