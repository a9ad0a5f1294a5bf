/**
 * The Android project that `expo prebuild` makes from app.config.ts, generated into a temporary
 * copy of the repository and read back: what the phone app needs must be in its manifest and
 * resources, from the build settings it was given or, without any, the development placeholders.
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { buildSettings } from './src/app/buildSettings';
import { APP_LINK_PATHS } from './src/services/appLink';
import { DEFAULT_SMALL_ICON } from './src/services/LocalNotificationService';
import { AppColors, HexColor } from './src/ui/shared/appColors';

const run = promisify(execFile);
/**
 * The test file lies in the top directory of the repository, so its own directory is what prebuild
 * copies.
 */
const root = __dirname;
/**
 * Resolved to an absolute path, so the CLI can be started with this Node from inside a copy,
 * without npx or a shell.
 */
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

/** Settings a release build would be given; each differs from its development placeholder. */
const releaseSettings = {
  EXPO_PUBLIC_INVITATION_HOST: 'invite.velobrix.example',
  EXPO_PUBLIC_LINK_SCHEME: 'velobrixrelease',
  EXPO_PUBLIC_CALENDAR_CALLBACK_SCHEME:
    'com.googleusercontent.apps.123456789012-abcdefghijklmnopqrstuvwxyz012345',
  EXPO_PUBLIC_VERSION_NAME: '2.4.1',
  GOOGLE_SERVICES_JSON: 'release/google-services.json',
  FACEBOOK_APP_ID: '4455667788990011',
  FACEBOOK_CLIENT_TOKEN: 'release-client-token',
  GOOGLE_MAPS_ANDROID_API_KEY: 'release-android-maps-key',
  ANDROID_VERSION_CODE: '42',
};
/**
 * The five names without the public prefix, such as FACEBOOK_APP_ID, are the ones app.config.ts
 * reads through nativeSetting. The development project is generated without them.
 */
const nativeOnlySettings = Object.keys(releaseSettings).filter((name) => !name.startsWith('EXPO_PUBLIC_'));

/**
 * The generated files in parsed form. The maps go from a resource's name to its text; in styles
 * the outer key is the style and the inner key the item.
 */
interface AndroidProject {
  dir: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  strings: Map<string, string>;
  colors: Map<string, string>;
  styles: Map<string, Map<string, string>>;
  /**
   * Takes a path relative to the generated android directory and reads the file at each call.
   */
  read(file: string): string;
  /** The files a resource reference such as "@drawable/van" resolves to, in any density. */
  resourceFiles(reference: string): string[];
}

/**
 * Each directory is noted as soon as it exists, before copying or generating can fail, so that
 * afterAll also removes the copies of failed runs.
 */
const copies: string[] = [];
/** Copying the repository and starting the Expo CLI takes tens of seconds on a busy machine. */
const PREBUILD_TIMEOUT_MS = 180_000;

/** Copies the repository (its dependencies linked, not copied) and generates the Android project there. */
async function prebuild(env: Record<string, string | undefined>, prepare?: (dir: string) => void) {
  // A unique directory for every call, because beforeAll runs two prebuilds at the same time.
  const dir = mkdtempSync(path.join(tmpdir(), 'velobrix-prebuild-'));
  copies.push(dir);
  // Leaving out android makes the CLI generate that project afresh instead of building on a local
  // one.
  const skipped = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios', 'coverage']);
  cpSync(root, dir, {
    recursive: true,
    // Local .env files would change the settings under test.
    filter: (source) => {
      // Only direct children of the repository are held back: a top-level "dist" is skipped, while
      // "src/dist" would be copied. The root itself passes too, since its parent directory is not
      // root.
      const name = path.basename(source);
      return path.dirname(source) !== root || !(skipped.has(name) || name.startsWith('.env'));
    },
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Runs after the copy and before the CLI, so files written here are in place when the
  // configuration is read.
  prepare?.(dir);
  // The given environment replaces the one of this process rather than adding to it, so callers
  // must pass everything the child needs, PATH included. The two values set here win over any in
  // env.
  const childEnv: Record<string, string | undefined> = { ...env, EXPO_OFFLINE: '1', CI: '1' };
  // Jest's "test" would pick other .env files and settings.
  delete childEnv.NODE_ENV;
  // A non-zero exit rejects the promise, with the child's error output in the message. The tests
  // of unusable settings rely on that text.
  await run(process.execPath, [expoCli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    // Node's typing asks for NODE_ENV, which the child is meant not to have.
    env: childEnv as NodeJS.ProcessEnv,
  });
  return readAndroidProject(path.join(dir, 'android'));
}

async function readAndroidProject(dir: string): Promise<AndroidProject> {
  const res = path.join(dir, 'app/src/main/res');
  // Reads the default "values" folder only, not variants such as a night or language folder.
  const values = async (file: string) =>
    (await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values', file) })).resources;
  // A file without any such element gives an empty map, and an element without text gives an empty
  // string. If a name occurs twice, the later one wins.
  const byName = (items: { $: { name: string }; _?: string }[] = []) =>
    new Map(items.map((item) => [item.$.name, item._ ?? '']));
  const styles = (await values('styles.xml')).style ?? [];
  return {
    dir,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'app/src/main/AndroidManifest.xml'),
    ),
    strings: byName((await values('strings.xml')).string),
    colors: byName((await values('colors.xml')).color),
    styles: new Map(styles.map((style) => [style.$.name, byName(style.item)])),
    read: (file) => readFileSync(path.join(dir, file), 'utf8'),
    resourceFiles(reference) {
      const [, type, name] = /^@(\w+)\/(\w+)$/.exec(reference) ?? [];
      if (!type) return [];
      // For the type "mipmap" this takes "mipmap" and "mipmap-anydpi-v26". File names are compared
      // without their extension, and the results keep the folder, as in
      // "mipmap-anydpi-v26/ic_launcher.xml".
      return readdirSync(res)
        .filter((folder) => folder === type || folder.startsWith(`${type}-`))
        .flatMap((folder) =>
          readdirSync(path.join(res, folder))
            .filter((file) => file.replace(/\.\w+$/, '') === name)
            .map((file) => path.join(folder, file)),
        );
    },
  };
}

const application = (project: AndroidProject) => project.manifest.manifest.application![0];
const mainActivity = (project: AndroidProject) =>
  application(project).activity!.find((activity) => activity.$['android:name'] === '.MainActivity')!;

/**
 * Returns the entry's attributes, because some entries hold a literal in android:value and others
 * a reference in android:resource. The result is undefined when the manifest has no such entry.
 */
function metaData(project: AndroidProject, name: string): Record<string, string | undefined> | undefined {
  return application(project)['meta-data']?.find((item) => item.$['android:name'] === name)?.$;
}

/** Resolves "@string/name" through strings.xml; any other value is itself. */
function stringValue(project: AndroidProject, value: string | undefined): string | undefined {
  // A reference to a string that strings.xml lacks gives undefined, not the reference itself, so a
  // dangling reference fails the comparison.
  const reference = value && /^@string\/(\w+)$/.exec(value);
  return reference ? project.strings.get(reference[1]) : value;
}

function permissions(project: AndroidProject) {
  const entries = project.manifest.manifest['uses-permission'] ?? [];
  // An entry marked tools:node="remove" asks the manifest merger to drop that permission, so it
  // counts as blocked although it stands among the uses-permission elements. The cast is there to
  // look up that attribute by name.
  const named = (removed: boolean) =>
    entries
      .filter(
        (entry) => ((entry.$ as Record<string, string | undefined>)['tools:node'] === 'remove') === removed,
      )
      .map((entry) => entry.$['android:name']);
  return { granted: named(false), blocked: named(true) };
}

/**
 * Flattens the main activity's filters into plain objects for comparison. Missing lists become
 * empty, missing data attributes stay undefined, and autoVerify is true only for the exact text
 * "true".
 */
function intentFilters(project: AndroidProject) {
  return (mainActivity(project)['intent-filter'] ?? []).map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: (filter.action ?? []).map((action) => action.$['android:name']),
    categories: (filter.category ?? []).map((category) => category.$['android:name']),
    data: (filter.data ?? []).map((data) => ({
      scheme: data.$['android:scheme'],
      host: data.$['android:host'],
      path: data.$['android:path'],
    })),
  }));
}

/**
 * Both projects are generated once in beforeAll and only read by the tests, which therefore can
 * share them.
 */
let release: AndroidProject;
let development: AndroidProject;
/**
 * Kept as text, since the generated project's copy is compared with it character for character.
 */
const releaseServices = JSON.stringify({ project_info: { project_id: 'velobrix-release' }, client: [] });

/** The environment of this run without any of the settings, as on a clean machine. */
function withoutSettings(): Record<string, string | undefined> {
  // Works on a copy, so the deletions leave the environment of the test process as it was.
  const env = { ...process.env };
  for (const name of Object.keys(releaseSettings)) delete env[name];
  return env;
}

beforeAll(async () => {
  [release, development] = await Promise.all([
    prebuild({ ...withoutSettings(), ...releaseSettings }, (dir) => {
      // GOOGLE_SERVICES_JSON is a relative path, so the file must lie in the copy's own "release"
      // directory, which is made first.
      mkdirSync(path.join(dir, 'release'));
      writeFileSync(path.join(dir, releaseSettings.GOOGLE_SERVICES_JSON), releaseServices);
    }),
    // The JavaScript build's settings (from this environment) stay; the native-only ones go.
    prebuild(
      Object.fromEntries(Object.entries(process.env).filter(([name]) => !nativeOnlySettings.includes(name))),
    ),
  ]);
}, PREBUILD_TIMEOUT_MS);

afterAll(() => {
  // Removing a copy deletes its node_modules link, not the dependencies it points to. With force,
  // a directory that is already gone is no error.
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('asks for the network, notifications and the position, and blocks the microphone and the camera', () => {
    const { granted, blocked } = permissions(release);
    expect(granted).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
    // Blocked, so that no library's manifest can bring them back when the manifests are merged.
    expect(blocked).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.CAMERA']),
    );
    // Checked besides the blocked list, because a permission could have both a plain entry and a
    // removing one.
    expect(granted).not.toContain('android.permission.RECORD_AUDIO');
    expect(granted).not.toContain('android.permission.CAMERA');
    expect(granted).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
  });

  // The projects are passed as functions because Jest builds this table before beforeAll runs,
  // when both variables are still undefined.
  it.each([
    [
      'release settings',
      () => release,
      releaseSettings.EXPO_PUBLIC_LINK_SCHEME,
      releaseSettings.EXPO_PUBLIC_INVITATION_HOST,
    ],
    ['no settings', () => development, buildSettings.linkScheme, buildSettings.invitationHost],
  ])(
    'opens the links of the app scheme and, verified, those of the invitation host (%s)',
    (_, project, scheme, host) => {
      const filters = intentFilters(project());
      // A link opened from a browser needs all three of these, which leaves out filters such as
      // the launcher's.
      const browsable = filters.filter(
        (filter) =>
          filter.actions.includes('android.intent.action.VIEW') &&
          filter.categories.includes('android.intent.category.BROWSABLE') &&
          filter.categories.includes('android.intent.category.DEFAULT'),
      );
      expect(browsable.flatMap((filter) => filter.data.map((data) => data.scheme))).toContain(scheme);

      const verified = browsable.filter((filter) => filter.autoVerify);
      // Exactly one filter may be verified, and it must have one data entry for each link path,
      // all with https and the same host. The scheme of the app therefore has to be in another
      // filter.
      expect(verified).toHaveLength(1);
      expect(verified[0].data.map((data) => data.scheme)).toEqual(APP_LINK_PATHS.map(() => 'https'));
      expect(verified[0].data.map((data) => data.host)).toEqual(APP_LINK_PATHS.map(() => host));
      // The paths are compared in any order. APP_LINK_PATHS is copied first because sort works in
      // place and would reorder the shared list.
      expect(verified[0].data.map((data) => data.path).sort()).toEqual([...APP_LINK_PATHS].sort());
    },
  );

  it.each([
    ['release settings', () => release, releaseSettings.EXPO_PUBLIC_CALENDAR_CALLBACK_SCHEME],
    ['no settings', () => development, buildSettings.calendarCallbackScheme],
  ])('takes the calendar grant back through its call-back scheme (%s)', (_, project, scheme) => {
    const filters = intentFilters(project()).filter((filter) =>
      filter.data.some((data) => data.scheme === scheme),
    );
    // Comparing the whole list also proves that a single filter takes this scheme, with no other
    // scheme or action in it.
    expect(filters).toEqual([
      {
        autoVerify: false,
        actions: ['android.intent.action.VIEW'],
        categories: expect.arrayContaining([
          'android.intent.category.BROWSABLE',
          'android.intent.category.DEFAULT',
        ]),
        // Any address of the scheme: the provider appends its answer to "<scheme>:/".
        data: [{ scheme, host: undefined, path: undefined }],
      },
    ]);
  });

  it('carries the Facebook app, its client token and its login scheme from the build settings', () => {
    expect(stringValue(release, metaData(release, 'com.facebook.sdk.ApplicationId')?.['android:value'])).toBe(
      releaseSettings.FACEBOOK_APP_ID,
    );
    expect(stringValue(release, metaData(release, 'com.facebook.sdk.ClientToken')?.['android:value'])).toBe(
      releaseSettings.FACEBOOK_CLIENT_TOKEN,
    );
    // Here "fb4455667788990011", the prefix and app id that app.config.ts joins for the SDK's
    // scheme.
    expect(release.strings.get('fb_login_protocol_scheme')).toBe(`fb${releaseSettings.FACEBOOK_APP_ID}`);
    // The SDK sends nothing on its own.
    expect(metaData(release, 'com.facebook.sdk.AutoLogAppEventsEnabled')?.['android:value']).toBe('false');
    expect(metaData(release, 'com.facebook.sdk.AdvertiserIDCollectionEnabled')?.['android:value']).toBe(
      'false',
    );
    const activities = application(release).activity!.map((activity) => activity.$['android:name']);
    expect(activities).toEqual(
      expect.arrayContaining(['com.facebook.FacebookActivity', 'com.facebook.CustomTabActivity']),
    );
  });

  it('gives the maps their Android key', () => {
    expect(metaData(release, 'com.google.android.geo.API_KEY')?.['android:value']).toBe(
      releaseSettings.GOOGLE_MAPS_ANDROID_API_KEY,
    );
  });

  it('sets up Firebase (push messages, Google sign-in) with the services file of the build settings', () => {
    expect(release.read('app/google-services.json')).toBe(releaseServices);
    // Two steps are needed: the top build file puts the plugin on the classpath, and the app's
    // build file applies it. The pattern accepts either quote, with or without a parenthesis.
    expect(release.read('build.gradle')).toMatch(/classpath\s*\(?['"]com\.google\.gms:google-services:/);
    expect(release.read('app/build.gradle')).toMatch(
      /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/,
    );
    // No services file was set for this project, so nativeSetting fell back to the placeholder in
    // config.
    expect(development.read('app/google-services.json')).toBe(
      readFileSync(path.join(root, 'config/google-services.development.json'), 'utf8'),
    );
  });

  it('draws notifications with the van: push messages through their default icon, reminders by name', () => {
    const icon = metaData(release, 'com.google.firebase.messaging.default_notification_icon')?.[
      'android:resource'
    ];
    expect(release.resourceFiles(icon ?? '')).not.toEqual([]);
    // The reminders' icon is looked up by name, so DEFAULT_SMALL_ICON must stay among the names
    // given to withNotificationIcon in app.config.ts.
    expect(release.resourceFiles(`@drawable/${DEFAULT_SMALL_ICON}`)).not.toEqual([]);
    const color = metaData(release, 'com.google.firebase.messaging.default_notification_color')?.[
      'android:resource'
    ];
    expect(release.colors.get(color?.replace('@color/', '') ?? '')?.toLowerCase()).toBe(
      HexColor.toHex(AppColors.green),
    );
  });

  it('shows the splash picture on the app green until the first screen is ready', () => {
    expect(mainActivity(release).$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const splash = release.styles.get('Theme.App.SplashScreen')!;
    // The style refers to the colour by name; without the prefix that name is the key in
    // colors.xml.
    const background = splash.get('windowSplashScreenBackground')!.replace('@color/', '');
    expect(release.colors.get(background)?.toLowerCase()).toBe(HexColor.toHex(AppColors.green));
    expect(release.resourceFiles(splash.get('windowSplashScreenAnimatedIcon')!)).not.toEqual([]);
  });

  it('has the launcher icon, also as an adaptive icon on the app green', () => {
    const app = application(release).$;
    expect(release.resourceFiles(app['android:icon']!)).toContain('mipmap-anydpi-v26/ic_launcher.xml');
    expect(release.resourceFiles(app['android:roundIcon']!)).toContain(
      'mipmap-anydpi-v26/ic_launcher_round.xml',
    );
    const adaptive = release.read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    const [, foreground] = /<foreground android:drawable="([^"]+)"/.exec(adaptive) ?? [];
    const [, background] = /<background android:drawable="@color\/(\w+)"/.exec(adaptive) ?? [];
    // One bitmap for each of the five densities from mdpi to xxxhdpi. An unmatched pattern leads
    // to an empty list and fails here.
    expect(release.resourceFiles(foreground ?? '')).toHaveLength(5);
    expect(release.colors.get(background ?? '')?.toLowerCase()).toBe(HexColor.toHex(AppColors.green));
  });

  it('keeps the secure store out of backups, which another phone could not decrypt', () => {
    // Android 11 and earlier read fullBackupContent, later versions dataExtractionRules, so both
    // must be set.
    expect(application(release).$['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(application(release).$['android:dataExtractionRules']).toBe(
      '@xml/secure_store_data_extraction_rules',
    );
  });

  it('takes its version from the build settings', () => {
    const gradle = release.read('app/build.gradle');
    // The word boundary keeps "versionCode 42" from matching "versionCode 421"; the closing quote
    // does the same for the version name.
    expect(gradle).toMatch(new RegExp(`versionCode ${releaseSettings.ANDROID_VERSION_CODE}\\b`));
    expect(gradle).toContain(`versionName "${releaseSettings.EXPO_PUBLIC_VERSION_NAME}"`);
  });
});

describe('a build setting that cannot be used', () => {
  // "0" is whole but below 1, "1.5" is not whole, and "twelve" becomes NaN. An empty text would
  // not fail, since nativeSetting then takes the placeholder "1".
  it.each([['0'], ['1.5'], ['twelve']])(
    'stops the build on the version code %p',
    async (code) => {
      await expect(prebuild({ ...withoutSettings(), ANDROID_VERSION_CODE: code })).rejects.toThrow(
        /ANDROID_VERSION_CODE must be a whole number/,
      );
    },
    PREBUILD_TIMEOUT_MS,
  );

  it(
    'stops the build when the services file is missing',
    async () => {
      // Nothing writes the file into this copy, so the path leads nowhere. Only the file's name is
      // matched, which leaves the rest of the message's wording free.
      await expect(
        prebuild({ ...withoutSettings(), GOOGLE_SERVICES_JSON: 'missing/google-services.json' }),
      ).rejects.toThrow(/google-services\.json/);
    },
    PREBUILD_TIMEOUT_MS,
  );
});
