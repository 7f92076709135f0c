/*
 * Checks the committed Android and iOS projects against a table of what each Capacitor plugin, and
 * the web view itself, needs from them. loadProjects parses the manifests and property lists into
 * one Projects value, and each Requirement in the needs table is a predicate over that value.
 * missing walks the table to find requirements that do not hold, while unasked goes the other way,
 * from declarations back to the table. The tests first run both on the real files, then on copies
 * edited in memory through withEdit, to show that the checks notice a change. The remaining tests
 * cover package versions, git ignore rules, and the icons and launch pictures.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { decodePng, drawIcons, launchLogos, logoPath } from './device_images';

// The Android and iOS projects declare what each plugin the app uses needs there (and what the app
// itself does with the web view), and nothing more.

const root = join(import.meta.dirname, '..');
/**
 * Paths are relative to the repository root. Passing the reader in, rather than calling readFile
 * directly, is what lets withEdit swap one file's text without touching the disk.
 */
type Read = (path: string) => string;
const readFile: Read = (path) => readFileSync(join(root, path), 'utf8');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const VARIABLES = 'android/variables.gradle';
const APP_GRADLE = 'android/app/build.gradle';
const ROOT_GRADLE = 'android/build.gradle';
const INFO = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const APP_DELEGATE = 'ios/App/App/AppDelegate.swift';
const SCENE_DELEGATE = 'ios/App/App/SceneDelegate.swift';

/**
 * Attributes are looked up by this namespace, so the lookup does not depend on which prefix a
 * manifest binds to it.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

function parseXml(text: string): Document {
  // DOMParser does not throw on malformed input; it returns a document holding a parsererror
  // element. Without the check below, a broken file would look like one that declares little or
  // nothing.
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`not well-formed XML: ${text.slice(0, 80)}…`);
  return doc;
}

function androidNames(manifest: Document, tag: string): string[] {
  // Elements are found at any depth. One without an android:name yields an empty name instead of
  // being dropped.
  return [...manifest.getElementsByTagName(tag)].map((e) => e.getAttributeNS(ANDROID, 'name') ?? '');
}

/** A property-list dictionary, key by key. */
function entries(dict: Element | null | undefined): Map<string, Element> {
  const found = new Map<string, Element>();
  const children = [...(dict?.children ?? [])];
  // Keys and values are alternating siblings in a property list, so the loop steps by two:
  // children 0 and 1 form the first pair, 2 and 3 the second. A last key with no value is ignored,
  // a repeated key keeps its later value, and a missing dictionary gives an empty map.
  for (let i = 0; i + 1 < children.length; i += 2) found.set(children[i].textContent ?? '', children[i + 1]);
  return found;
}

const plist = (text: string) => entries(parseXml(text).querySelector('plist > dict'));

/**
 * The texts of an array element's children; an absent element gives an empty list, so callers need
 * no check of their own.
 */
const strings = (element: Element | undefined) => [...(element?.children ?? [])].map((e) => e.textContent ?? '');

/** What the projects declare, read once from their files. */
interface Projects {
  /**
   * Kept beside the parsed values for requirements that search raw text, such as the Xcode
   * project. They must go through it to see the same edited file as the rest.
   */
  read: Read;
  /** Android permission → who declares it: "app" or the plugins whose own manifests do. */
  permissions: Map<string, string[]>;
  /**
   * A feature declared twice can land in both sets, which is why optionalFeature looks at the two
   * together.
   */
  optionalFeatures: Set<string>;
  requiredFeatures: Set<string>;
  info: Map<string, Element>;
  entitlements: Map<string, Element>;
  /** Privacy-manifest API category → its reasons. */
  privacyApis: Map<string, string[]>;
}

/** The app's dependencies that are Capacitor plugins, with their Android sources' folder. */
function plugins(): Map<string, string> {
  // Only runtime dependencies are searched. Each must be installed, since a missing package.json
  // under node_modules makes the read throw.
  const { dependencies } = JSON.parse(readFile('package.json')) as { dependencies: Record<string, string> };
  const found = new Map<string, string>();
  for (const name of Object.keys(dependencies)) {
    const { capacitor } = JSON.parse(readFile(`node_modules/${name}/package.json`)) as { capacitor?: { android?: { src: string } } };
    if (capacitor) found.set(name, `node_modules/${name}/${capacitor.android?.src ?? 'android'}`);
  }
  return found;
}

const pluginPackages = () => [...plugins().keys()];

function loadProjects(read: Read): Projects {
  const permissions = new Map<string, string[]>();
  // Appends instead of overwriting, because the app and several plugins may declare the same
  // permission and the requirements ask who did.
  const declare = (name: string, by: string) => permissions.set(name, [...(permissions.get(name) ?? []), by]);
  const manifest = parseXml(read(MANIFEST));
  // The common prefix is cut, so android.permission.CAMERA is stored as CAMERA. A permission
  // outside that namespace keeps its full name.
  for (const name of androidNames(manifest, 'uses-permission')) declare(name.replace('android.permission.', ''), 'app');
  for (const [plugin, android] of plugins()) {
    // Goes through `read` as well, and throws if the plugin has no manifest at this path.
    const own = parseXml(read(`${android}/src/main/AndroidManifest.xml`));
    for (const name of androidNames(own, 'uses-permission')) declare(name.replace('android.permission.', ''), plugin);
  }
  const features = [...manifest.getElementsByTagName('uses-feature')];
  // A feature without the attribute counts as required, which is also Android's default.
  const optional = (e: Element) => e.getAttributeNS(ANDROID, 'required') === 'false';
  const privacy = plist(read(PRIVACY));
  const privacyApis = new Map(
    [...(privacy.get('NSPrivacyAccessedAPITypes')?.children ?? [])].map((entry) => {
      // Each array item is itself a dictionary, so it is paired up by entries before its category
      // and reasons are taken.
      const fields = entries(entry);
      return [fields.get('NSPrivacyAccessedAPIType')?.textContent ?? '', strings(fields.get('NSPrivacyAccessedAPITypeReasons'))];
    }),
  );
  return {
    read,
    permissions,
    optionalFeatures: new Set(features.filter(optional).map((e) => e.getAttributeNS(ANDROID, 'name') ?? '')),
    requiredFeatures: new Set(features.filter((e) => !optional(e)).map((e) => e.getAttributeNS(ANDROID, 'name') ?? '')),
    info: plist(read(INFO)),
    entitlements: plist(read(ENTITLEMENTS)),
    privacyApis,
  };
}

/** One thing a project must hold; `what` names it in a failure, `declares` the declaration it asks for. */
interface Requirement {
  /**
   * Expected failures in the tests repeat this text word for word, after the need's name.
   */
  what: string;
  /**
   * Must equal the string unasked builds for the same declaration, or the declaration is reported
   * as needed by nobody. Left out for requirements of a kind unasked does not list.
   */
  declares?: string;
  /**
   * `by` is the name of the need being checked; requirements that look something up per plugin use
   * it as the key.
   */
  holds: (projects: Projects, by: string) => boolean;
}

/**
 * Only the app's own manifest counts here; a plugin declaring the same permission does not satisfy
 * it.
 */
const permission = (name: string): Requirement => ({
  what: `Android permission ${name}`,
  declares: `Android permission ${name}`,
  holds: (p) => p.permissions.get(name)?.includes('app') ?? false,
});
/**
 * Holds when the plugin named by the need declares the permission itself, so the app's manifest
 * does not have to repeat it. It works only in rows whose `by` is a package name.
 */
const pluginPermission = (name: string): Requirement => ({
  what: `Android permission ${name} from the plugin's own manifest`,
  declares: `Android permission ${name}`,
  holds: (p, by) => p.permissions.get(name)?.includes(by) ?? false,
});
const optionalFeature = (name: string): Requirement => ({
  what: `Android feature ${name}, marked not required`,
  declares: `Android feature ${name}`,
  // The second test rejects a feature that is declared optional in one place and required in
  // another.
  holds: (p) => p.optionalFeatures.has(name) && !p.requiredFeatures.has(name),
});
const usage = (key: string): Requirement => ({
  what: `iOS ${key}, a sentence saying why`,
  declares: `iOS ${key}`,
  // After the fixed first word and a space, the text needs a non-space character, at least 15 more
  // characters and a closing full stop, all on one line. A bare label such as "Camera" fails.
  holds: (p) => /^Zarvelos \S.{15,}\.$/.test(p.info.get(key)?.textContent ?? ''),
});
const backgroundMode = (mode: string): Requirement => ({
  what: `iOS background mode ${mode}`,
  declares: `iOS background mode ${mode}`,
  holds: (p) => strings(p.info.get('UIBackgroundModes')).includes(mode),
});
const entitlement = (key: string): Requirement => ({
  what: `iOS entitlement ${key}, signed into the app`,
  declares: `iOS entitlement ${key}`,
  // In each of the app target's build configurations (those naming its Info.plist).
  holds: (p) => {
    // The patterns carry the g flag so that match returns every occurrence; without it the length
    // would not be a count.
    const count = (pattern: RegExp) => p.read(PBXPROJ).match(pattern)?.length ?? 0;
    // One entitlements setting is expected for each configuration that names the app's Info.plist.
    // With two configurations, losing one setting gives 1 against 2 and fails.
    return p.entitlements.has(key) && count(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) === count(/INFOPLIST_FILE = App\/Info\.plist;/g);
  },
});
const privacyApi = (category: string, reason: string): Requirement => ({
  what: `iOS privacy manifest entry ${category} (${reason}), bundled with the app`,
  // The reason alone is not enough: the file must also be listed among the bundled resources. The
  // trailing comma in the pattern matches an entry in a list, not the definition of the entry,
  // which is followed by an equals sign.
  holds: (p) => (p.privacyApis.get(category)?.includes(reason) ?? false) && /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(p.read(PBXPROJ)),
});
const gradleVariable = (name: string): Requirement => ({
  what: `Android variable ${name} = true`,
  // The m flag makes ^ and $ work per line, so the assignment must stand alone on its line; a
  // commented-out one does not match. The name goes into the pattern unescaped and should be a
  // plain identifier.
  holds: (p) => new RegExp(`^\\s*${name} = true$`, 'm').test(p.read(VARIABLES)),
});
/**
 * Runs of whitespace become one space but are not removed, so a space that is present on one side
 * only still makes a difference.
 */
const squeeze = (text: string) => text.replace(/\s+/g, ' ');
/** The file holds each of the lines, however they are indented or wrapped. */
const source = (file: string, what: string, ...lines: string[]): Requirement => ({
  what: `${file}: ${what}`,
  // Each line is searched for separately, so their order in the file is not checked. Code whose
  // order matters has to be given as one string, as the push handlers are.
  holds: (p) => lines.every((line) => squeeze(p.read(file)).includes(squeeze(line))),
});
const swiftPackageSymlink: Requirement = {
  what: 'iOS Swift package linked as a symlink (capacitor.config.ts)',
  // Reads the imported Capacitor config, not the Projects value, so withEdit has no effect on it.
  // A missing level anywhere in the chain counts as not linked.
  holds: (_, by) => config.experimental?.ios?.spm?.packageOptions?.[by]?.symlink === true,
};
/**
 * Shared by the two Firebase rows, so a fault here is reported once under each.
 */
const googleServices = [
  source(ROOT_GRADLE, 'the Google services plugin on the build path', "classpath 'com.google.gms:google-services:"),
  source(
    APP_GRADLE,
    'the Google services plugin applied only when google-services.json is present',
    "def servicesJSON = file('google-services.json') if (servicesJSON.text) { apply plugin: 'com.google.gms.google-services' }",
  ),
];
const firebasePropertyList: Requirement = {
  what: 'iOS app target copying GoogleService-Info.plist into the app when it is present',
  holds: (p) => {
    const project = p.read(PBXPROJ);
    // Captures the phase's 24-character id and its script. `[^}]*` keeps the search from running
    // past a closing brace into another object, and the inner group steps over escaped quotes so
    // the script is not cut short.
    const phase = /(\w{24}) \/\* Firebase configuration \*\/ = \{[^}]*shellScript = "((?:[^"\\]|\\.)*)"/.exec(project);
    // The script is stored with escapes such as \" and \n; parsing it as a JSON string restores
    // the real text. The fallback keeps the parse from throwing when no phase was found.
    const script = JSON.parse(`"${phase?.[2] ?? ''}"`) as string;
    const copies = squeeze(script).includes(
      squeeze(
        `if [ -f "$SRCROOT/App/GoogleService-Info.plist" ]; then cp "$SRCROOT/App/GoogleService-Info.plist" "$TARGET_BUILD_DIR/$UNLOCALIZED_RESOURCES_FOLDER_PATH/"`,
      ),
    );
    // Defining a phase does not make it run; its id must also appear in the app target's
    // buildPhases list, which this captures.
    const target = /\/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([^)]*)\)/.exec(project);
    return !!phase && copies && !!target?.[1].includes(phase[1]);
  },
};

interface Need {
  /** A plugin package, or what the app does through the web view itself. */
  by: string;
  /**
   * An empty list records that the plugin was considered and needs nothing, which still satisfies
   * the test that asks for a row per plugin.
   */
  requires: Requirement[];
}

/**
 * For a plugin, `by` must be the exact package name, since rows are matched against package.json
 * and some requirements use it as a lookup key. Two rows may ask for the same thing, as both
 * camera rows do for the camera usage text.
 */
const needs: Need[] = [
  { by: 'the web view', requires: [permission('INTERNET')] },
  {
    by: "QR scanner (the web view's camera)",
    requires: [
      permission('CAMERA'),
      optionalFeature('android.hardware.camera'),
      optionalFeature('android.hardware.camera.autofocus'),
      usage('NSCameraUsageDescription'),
    ],
  },
  {
    by: '@capacitor/camera',
    requires: [usage('NSCameraUsageDescription'), usage('NSPhotoLibraryUsageDescription'), usage('NSPhotoLibraryAddUsageDescription')],
  },
  {
    by: '@capacitor/geolocation',
    requires: [
      permission('ACCESS_COARSE_LOCATION'),
      permission('ACCESS_FINE_LOCATION'),
      usage('NSLocationWhenInUseUsageDescription'),
      usage('NSLocationAlwaysAndWhenInUseUsageDescription'),
    ],
  },
  {
    by: '@capacitor/local-notifications',
    requires: ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'WAKE_LOCK', 'SCHEDULE_EXACT_ALARM'].map(pluginPermission),
  },
  {
    by: '@capacitor-firebase/messaging',
    requires: [
      pluginPermission('POST_NOTIFICATIONS'),
      ...googleServices,
      entitlement('aps-environment'),
      backgroundMode('remote-notification'),
      source(
        APP_DELEGATE,
        'push token handed to the plugin',
        `didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
          NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)`,
      ),
      source(
        APP_DELEGATE,
        'failed push registration handed to the plugin',
        `didFailToRegisterForRemoteNotificationsWithError error: Error) {
          NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)`,
      ),
      source(
        APP_DELEGATE,
        'background pushes handed to the plugin',
        `didReceiveRemoteNotification userInfo: [AnyHashable: Any], fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void) {
          NotificationCenter.default.post(name: Notification.Name.init("didReceiveRemoteNotification"), object: completionHandler, userInfo: userInfo)`,
      ),
      swiftPackageSymlink,
      firebasePropertyList,
    ],
  },
  {
    by: '@capacitor-firebase/authentication',
    requires: [
      gradleVariable('rgcfaIncludeGoogle'),
      gradleVariable('rgcfaIncludeFacebook'),
      ...googleServices,
      source(
        SCENE_DELEGATE,
        'addresses opening the app offered to Firebase sign-in first',
        'import FirebaseAuth',
        'let others = URLContexts.filter { !Auth.auth().canHandle($0.url) }',
        'SceneDelegateProxy.shared.scene(scene, openURLContexts: others)',
      ),
      swiftPackageSymlink,
      firebasePropertyList,
    ],
  },
  { by: '@capacitor/preferences', requires: [privacyApi('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1')] },
  // These need nothing in either project.
  ...[
    '@aparajita/capacitor-secure-storage',
    '@capacitor/app',
    '@capacitor/app-launcher',
    '@capacitor/browser',
    '@capacitor/clipboard',
    '@capacitor/keyboard',
  ].map((by) => ({ by, requires: [] })),
];

function missing(projects: Projects): string[] {
  // Results follow the order of the table and of each row's requirements. The expected lists in
  // the tests rely on that order.
  return needs.flatMap(({ by, requires }) => requires.filter((r) => !r.holds(projects, by)).map((r) => `${by}: ${r.what}`));
}

/** What a project declares that no need asks for. */
function unasked(projects: Projects): string[] {
  // Requirements without `declares` put undefined in the set, which matches no declared string.
  const asked = new Set(needs.flatMap((n) => n.requires.map((r) => r.declares)));
  // Only these kinds are compared. Of the Info.plist keys, just those ending in UsageDescription
  // and the background modes are looked at, so ordinary app settings are not reported.
  const declared = [
    ...[...projects.permissions.keys()].map((name) => `Android permission ${name}`),
    ...[...projects.optionalFeatures, ...projects.requiredFeatures].map((name) => `Android feature ${name}`),
    ...[...projects.info.keys()].filter((key) => key.endsWith('UsageDescription')).map((key) => `iOS ${key}`),
    ...strings(projects.info.get('UIBackgroundModes')).map((mode) => `iOS background mode ${mode}`),
    ...[...projects.entitlements.keys()].map((key) => `iOS entitlement ${key}`),
  ];
  return declared.filter((d) => !asked.has(d));
}

/** The projects as committed, with one file's text changed. */
function withEdit(file: string, edit: (text: string) => string): Projects {
  // The path must be spelled exactly like the constant that loadProjects reads, or the edit is
  // never applied.
  return loadProjects((path) => (path === file ? edit(readFile(path)) : readFile(path)));
}

describe('phone projects', () => {
  // Loaded while the tests are being collected, so an unreadable or malformed file stops the whole
  // group before a single test runs. The tests share this value and do not change it.
  const projects = loadProjects(readFile);

  it('have a row for every Capacitor plugin the app depends on', () => {
    const rows = new Set(needs.map((n) => n.by));
    // One direction only: rows such as the web view's are not packages, so a row without a
    // dependency is no failure.
    expect(pluginPackages().filter((name) => !rows.has(name))).toEqual([]);
  });

  it.each(needs.filter((n) => n.requires.length > 0))('hold what $by needs', ({ by }) => {
    expect(missing(projects).filter((m) => m.startsWith(`${by}:`))).toEqual([]);
  });

  it('declare nothing that no feature needs: no storage or media permission, no other usage text', () => {
    expect(unasked(projects)).toEqual([]);
  });

  it.each([
    {
      lack: 'the fine location permission',
      file: MANIFEST,
      edit: (t: string) => t.replace(/.*ACCESS_FINE_LOCATION.*\n/, ''),
      fails: ['@capacitor/geolocation: Android permission ACCESS_FINE_LOCATION'],
    },
    {
      lack: 'the camera marked not required',
      file: MANIFEST,
      // The closing quote after `camera` keeps the autofocus feature out of the match. With the
      // attribute gone, the camera counts as required.
      edit: (t: string) => t.replace('android:name="android.hardware.camera" android:required="false"', 'android:name="android.hardware.camera"'),
      fails: ["QR scanner (the web view's camera): Android feature android.hardware.camera, marked not required"],
    },
    {
      lack: 'a camera usage text that says why',
      file: INFO,
      // Both camera rows ask for this text, so one edit gives two failures.
      edit: (t: string) => t.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1Camera'),
      fails: [
        "QR scanner (the web view's camera): iOS NSCameraUsageDescription, a sentence saying why",
        '@capacitor/camera: iOS NSCameraUsageDescription, a sentence saying why',
      ],
    },
    {
      lack: 'the push entitlement in a release build',
      file: PBXPROJ,
      // The lazy group runs from the first entitlements setting to the next one, and `$1` puts
      // back everything but that second line. One configuration is then left unsigned.
      edit: (t: string) => t.replace(/(CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;[\s\S]*?)\t+CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;\n/, '$1'),
      fails: ['@capacitor-firebase/messaging: iOS entitlement aps-environment, signed into the app'],
    },
    {
      lack: 'the push token forwarding',
      file: APP_DELEGATE,
      edit: (t: string) => t.replace('.capacitorDidRegisterForRemoteNotifications', '.other'),
      fails: [`@capacitor-firebase/messaging: ${APP_DELEGATE}: push token handed to the plugin`],
    },
    {
      lack: 'native Facebook sign-in',
      file: VARIABLES,
      edit: (t: string) => t.replace('rgcfaIncludeFacebook = true', 'rgcfaIncludeFacebook = false'),
      fails: ['@capacitor-firebase/authentication: Android variable rgcfaIncludeFacebook = true'],
    },
    {
      lack: "the Firebase property list's copy phase in the app target",
      file: PBXPROJ,
      // With its trailing comma the pattern hits the entry in the target's phase list, not the
      // phase's definition. The script is still found, but its target no longer runs it.
      edit: (t: string) => t.replace(/\t+\w{24} \/\* Firebase configuration \*\/,\n/, ''),
      fails: ['messaging', 'authentication'].map(
        (p) => `@capacitor-firebase/${p}: iOS app target copying GoogleService-Info.plist into the app when it is present`,
      ),
    },
    {
      lack: 'the privacy reason for preferences',
      file: PRIVACY,
      // The category stays declared and only its reason changes, which shows that the reason
      // itself is checked.
      edit: (t: string) => t.replace('CA92.1', 'C617.1'),
      fails: ['@capacitor/preferences: iOS privacy manifest entry NSPrivacyAccessedAPICategoryUserDefaults (CA92.1), bundled with the app'],
    },
  ])('fail naming the plugin when a project lacks $lack', ({ file, edit, fails }) => {
    const before = missing(projects);
    // Failures already present are subtracted, so only those caused by the edit are compared. An
    // edit that matches nothing adds no failure and so fails the test, which exposes a pattern
    // that has gone stale.
    expect(missing(withEdit(file, edit)).filter((m) => !before.includes(m))).toEqual(fails);
  });

  it.each([
    { file: MANIFEST, add: '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />', unasked: 'Android permission READ_EXTERNAL_STORAGE' },
    { file: MANIFEST, add: '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />', unasked: 'Android permission READ_MEDIA_IMAGES' },
    {
      file: INFO,
      add: '<key>NSMicrophoneUsageDescription</key><string>Zarvelos records nothing at all, ever.</string>',
      unasked: 'iOS NSMicrophoneUsageDescription',
    },
  ])('name $unasked as declared for no feature', ({ file, add, unasked: extra }) => {
    // In the property list the new pair goes straight after the first opening dict tag, ahead of
    // the existing pairs. Key and value must be added together, or every later key would be paired
    // with the wrong value.
    const edited = withEdit(file, (t) => (file === MANIFEST ? t.replace('</manifest>', `${add}\n</manifest>`) : t.replace('<dict>', `<dict>${add}`)));
    const before = unasked(projects);
    expect(unasked(edited).filter((u) => !before.includes(u))).toEqual([extra]);
  });

  it('pin the Capacitor packages to one version, with every plugin made for it', () => {
    const { dependencies, devDependencies } = JSON.parse(readFile('package.json')) as Record<string, Record<string, string>>;
    const all = { ...dependencies, ...devDependencies };
    const pins = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map((name) => all[name]);
    // Four equal strings collapse to a set of one. Four absent packages would too, but the pattern
    // on the next line then rejects undefined.
    expect(new Set(pins).size, pins.join(', ')).toBe(1);
    // An exact version is demanded; a range such as ^7.1.0 does not match.
    expect(pins[0]).toMatch(/^\d+\.\d+\.\d+$/);
    const major = pins[0].split('.')[0];
    const installed = (name: string) => (JSON.parse(readFile(`node_modules/${name}/package.json`)) as { version: string }).version;
    // Both the installed copy and the declared range are checked. With a pin of 7.1.0, a plugin
    // must be installed as 7.x and be declared as ^7. followed by the rest.
    const notMade = pluginPackages().filter((name) => installed(name).split('.')[0] !== major || !all[name].startsWith(`^${major}.`));
    expect(notMade).toEqual([]);
    // Catches a node_modules folder that no longer agrees with package.json.
    expect(installed('@capacitor/core')).toBe(pins[0]);
  });

  it('keep out of git what a sync writes and what a deployment adds', () => {
    const paths = [
      'android/app/src/main/assets/public/index.html',
      'android/app/src/main/assets/capacitor.config.json',
      'android/app/src/main/assets/capacitor.plugins.json',
      'android/capacitor.settings.gradle',
      'android/app/capacitor.build.gradle',
      'android/app/google-services.json',
      'ios/App/App/public/index.html',
      'ios/App/App/capacitor.config.json',
      'ios/App/CapApp-SPM/Package.swift',
      'ios/App/CapApp-SPM/symlinks/CapacitorFirebaseMessaging',
      'ios/App/App/GoogleService-Info.plist',
    ];
    // git prints back those paths that an ignore rule covers, in the order given. `--no-index`
    // judges by the rules even for a file that is already tracked, and if no path is ignored git
    // exits with an error and the call throws.
    const ignored = execFileSync('git', ['check-ignore', '--no-index', ...paths], { cwd: root, encoding: 'utf8' })
      .trim()
      .split('\n');
    expect(ignored).toEqual(paths);
  });
});

describe('app icons and launch screens', () => {
  const pictures = (dir: string): string[] =>
    readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.png'))
      .map((f) => join(root, dir, f));

  it("are drawn from the app's current logo, and no other picture is left in the projects", () => {
    const logo = readFileSync(logoPath);
    const drawn = drawIcons();
    // Icons are compared as decoded pixels, so a different compression of the same picture is
    // accepted. The launch logos below must be byte-for-byte copies.
    for (const { file, png } of drawn) expect(decodePng(readFileSync(file)).rgba.equals(decodePng(png).rgba), relative(root, file)).toBe(true);
    for (const file of launchLogos) expect(readFileSync(file).equals(logo), relative(root, file)).toBe(true);
    const held = [...pictures('android/app/src/main/res'), ...pictures('ios/App/App/Assets.xcassets')].sort();
    // Comparing full sorted lists catches a leftover picture as well as a missing one; sorting is
    // needed because folder order and drawing order differ.
    expect(held).toEqual([...drawn.map((d) => d.file), ...launchLogos].sort());
  });
});
