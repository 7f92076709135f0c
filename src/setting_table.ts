// The one table of build settings: every VITE_… variable the app reads, with its default. The
// app's settings and the build's page policy both read through it, and the README lists exactly
// these names. Plain data and functions only: the build scripts import it too.

export type SettingsEnv = Readonly<Record<string, string | undefined>>;

/** The local stand-in, which every address defaults to so a fresh clone runs as it is. */
export const STANDIN_ADDRESS = 'http://127.0.0.1:8787';

const trimmed = (address: string) => address.replace(/\/+$/, '');

/** Each setting's default; a function derives it from other settings. */
export const SETTING_DEFAULTS = {
  VITE_API_BASE: `${STANDIN_ADDRESS}/`,
  VITE_WEB_BASE: STANDIN_ADDRESS,
  VITE_MAPS_HOST: STANDIN_ADDRESS,
  VITE_MAPS_KEY: 'standin-maps-key',
  VITE_MAP_TILES: (env: SettingsEnv): string => `${trimmed(setting(env, 'VITE_MAPS_HOST'))}/maps/tiles/{z}/{x}/{y}.svg`,
  VITE_PLACES_SESSION_TOKEN: '80417',
  VITE_FIREBASE_API_KEY: '',
  VITE_FIREBASE_APP_ID: '',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '',
  VITE_FIREBASE_PROJECT_ID: '',
  VITE_FIREBASE_AUTH_DOMAIN: (env: SettingsEnv): string => {
    const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
    return projectId === '' ? '' : `${projectId}.firebaseapp.com`;
  },
  VITE_PICTURE_HOSTS: '',
  VITE_HTTP_TIMEOUT_MS: '30000',
  VITE_UPLOAD_TIMEOUT_MS: '120000',
  VITE_FALLBACK_PHONE: '',
  VITE_DEMO: '1',
} satisfies Record<string, string | ((env: SettingsEnv) => string)>;

export type SettingName = keyof typeof SETTING_DEFAULTS;

/** Whether the environment gives the setting a value of its own. */
export function isSet(env: SettingsEnv, name: SettingName): boolean {
  const given = env[name];
  return given !== undefined && given !== '';
}

/** A setting's value: the environment's, else its default; an empty value counts as unset. */
export function setting(env: SettingsEnv, name: SettingName): string {
  if (isSet(env, name)) return env[name] as string;
  const fallback: string | ((env: SettingsEnv) => string) = SETTING_DEFAULTS[name];
  return typeof fallback === 'function' ? fallback(env) : fallback;
}
