// What a store build would carry, read from the native projects that prebuild generates from the
// configuration (placeholder keys and Firebase files): maps key, permissions, link queries, icons,
// push, version numbers; and the refusal of a release configuration that lacks a setting.
import plist from '@expo/plist';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { AndroidConfig } from 'expo/config-plugins';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { USAGE_TEXTS, versionCode } from '../../app.config';
import { NOTIFICATION_CHANNEL } from '@app/platform/native/channel';
import { PLACEHOLDER_MAPS_KEY, ROOT, expo, placeholderSettings, prebuildPhoneProjects, type PhoneProjects } from './prebuild';

/**
 * Generates the Android and iOS projects once, then checks their files as plain text, parsed
 * manifests and image bytes. Both platform groups share that one result and only read it; it is
 * removed after the last test. The expected values come largely from the app's own configuration,
 * such as this version name, so a version bump needs no change here. The last group does not use
 * the generated projects: it runs the Expo config command with its own temporary settings and
 * looks at the exit code and output.
 */
const VERSION = (JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: { version: string } }).expo.version;
const ARABIC = JSON.parse(readFileSync(join(ROOT, 'app/assets/phone/locales/ar.json'), 'utf8')) as Record<string, string>;
/**
 * Red, green and blue of #9E2A2B, the same colour the Android launcher background is checked
 * against below.
 */
const BRAND = [0x9e, 0x2a, 0x2b];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Set by the beforeAll below. The describe bodies run earlier, while tests are being collected, so
 * the path helpers in them are functions that read this variable only when a test calls them.
 */
let projects: PhoneProjects;
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');
const bytes = (...path: string[]) => readFileSync(join(...path));

// The limit of 180,000 ms gives the generation three minutes, far more than Vitest allows a hook
// by default.
beforeAll(async () => {
  projects = await prebuildPhoneProjects();
}, 180_000);

// When the generation failed there is nothing to remove; the optional call keeps a second error
// from hiding the first.
afterAll(() => projects?.remove());

/** The colour of a PNG's top-left pixel (8-bit RGB or RGBA): every row filter leaves the first pixel as stored. */
function cornerColour(png: Buffer): number[] {
  // The PNG signature takes 8 bytes, the header chunk's length and type 8 more, width and height
  // another 8: bit depth is therefore at byte 24 and colour type at byte 25.
  const colourType = png[25];
  // Colour type 2 is RGB and 6 is RGBA. With 8 bits a channel, both store red, green and blue as
  // the first three bytes of a pixel; a palette or 16-bit image would make the slice below
  // meaningless.
  expect([png[24], [2, 6].includes(colourType)]).toEqual([8, true]);
  const chunks: Buffer[] = [];
  // Walks the chunks from just after the signature. Each has a 4-byte length, a 4-byte type, its
  // data and a 4-byte checksum, so the step is the data length plus 12: the 13-byte header chunk
  // at 8 leads to the next chunk at 33.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  // The data chunks are pieces of one zlib stream and can only be inflated joined, in file order.
  // Byte 0 of the result is the first row's filter type, so the pixel's colour is bytes 1 to 3.
  return [...inflateSync(Buffer.concat(chunks)).subarray(1, 4)];
}

describe('Android', () => {
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  const application = () => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Gives the entry's attributes, or undefined when there is none. The caller picks android:value
  // for a literal or android:resource for a reference.
  const metaData = (name: string) => application()['meta-data']?.find((item) => item.$['android:name'] === name)?.$;
  const res = (...path: string[]) => join(projects.android, 'app/src/main/res', ...path);

  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(projects.android, 'app/src/main/AndroidManifest.xml'));
  });

  it('carries the maps key, keeps the app out of backups, and sends background notifications to the app channel', () => {
    expect(metaData('com.google.android.geo.API_KEY')?.['android:value']).toBe(PLACEHOLDER_MAPS_KEY);
    expect(application().$['android:allowBackup']).toBe('false');
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')?.['android:value']).toBe(NOTIFICATION_CHANNEL);
    expect(metaData('com.google.firebase.messaging.default_notification_icon')?.['android:resource']).toBe('@drawable/notification_icon');
    for (const density of DENSITIES) expect(existsSync(res(`drawable-${density}`, 'notification_icon.png'))).toBe(true);
  });

  it('asks only for the permissions the app uses and removes those the libraries would add', () => {
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((item) => item.$ as Record<string, string>);
    // tools:node="remove" tells Android's manifest merger to drop a permission that a library
    // brings in, so such an entry is the opposite of a request and must not be counted as one.
    const asked = permissions.filter((item) => item['tools:node'] !== 'remove').map((item) => item['android:name'].replace('android.permission.', ''));
    const removed = permissions.filter((item) => item['tools:node'] === 'remove').map((item) => item['android:name'].replace('android.permission.', ''));
    // An exact list: a new permission has to be added here on purpose. One outside
    // android.permission keeps its full name and so shows up too.
    expect(asked.sort()).toEqual(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE']);
    expect(removed).toEqual(expect.arrayContaining(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'ACCESS_BACKGROUND_LOCATION', 'ACTIVITY_RECOGNITION', 'READ_MEDIA_IMAGES']));
  });

  it('declares the dialler and the maps app among the intents it asks about, and opens its own scheme', () => {
    const queries = (manifest.manifest as { queries?: { intent?: { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[] }[] }).queries ?? [];
    // Follows each query to its VIEW intents and collects their schemes. An intent without data
    // adds nothing.
    const viewed = queries
      .flatMap((query) => query.intent ?? [])
      .filter((intent) => intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => intent.data?.map((data) => data.$['android:scheme']) ?? []);
    expect(viewed).toEqual(expect.arrayContaining(['tel', 'geo', 'https']));
    expect(read(projects.android, 'app/src/main/AndroidManifest.xml')).toContain('<data android:scheme="ombrelia"/>');
  });

  it('sets Firebase up with the project file, and numbers the version from the version name', () => {
    expect(JSON.parse(read(projects.android, 'app/google-services.json'))).toMatchObject({ project_info: { project_id: 'placeholder' } });
    // The Google services plugin needs both halves: the classpath in the root build file and the
    // apply line in the app's.
    expect(read(projects.android, 'build.gradle')).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
    const app = read(projects.android, 'app/build.gradle');
    expect(app).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    expect(app).toContain(`versionCode ${versionCode(VERSION)}`);
    expect(app).toContain(`versionName "${VERSION}"`);
  });

  it("draws the launcher icon and the splash from the logo, not the template's", () => {
    expect(read(res('mipmap-anydpi-v26', 'ic_launcher.xml'))).toContain('@mipmap/ic_launcher_foreground');
    expect(read(res('values', 'colors.xml'))).toContain('<color name="iconBackground">#9E2A2B</color>');
    for (const density of DENSITIES) {
      expect(existsSync(res(`mipmap-${density}`, 'ic_launcher_foreground.webp'))).toBe(true);
      for (const file of [`mipmap-${density}/ic_launcher.webp`, `drawable-${density}/splashscreen_logo.png`]) {
        // Reading the file also proves that it exists, since a missing one throws. The second
        // argument names the file in the failure, which a bare true or false would not.
        expect(bytes(res(file)).equals(bytes(projects.template, 'android/app/src/main/res', file)), file).toBe(false);
      }
    }
  });
});

describe('iOS', () => {
  let info: Record<string, unknown>;
  const app = (...path: string[]) => join(projects.ios, 'Ombrelia', ...path);

  beforeAll(() => {
    info = plist.parse(read(app('Info.plist'))) as Record<string, unknown>;
  });

  it('explains each permission it asks for in English and Arabic, and asks for no other', () => {
    expect(info).toMatchObject(USAGE_TEXTS);
    const arabic = read(app('Supporting/ar.lproj/InfoPlist.strings'));
    for (const key of Object.keys(USAGE_TEXTS)) {
      // Requires at least one character of the Arabic block, so an English text copied into the
      // locale file fails.
      expect(ARABIC[key]).toMatch(/[\u0600-\u06FF]/);
      expect(arabic).toContain(`${key} = "${ARABIC[key]}";`);
    }
    const asked = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    // Both lists are sorted because only their content matters. An extra usage key, for example
    // one added by a library's plugin, fails here although the match above would let it through.
    expect(asked.sort()).toEqual(Object.keys(USAGE_TEXTS).sort());
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('may ask whether the dialler and the maps app open, and answers its own scheme', () => {
    // iOS answers no to an app asking whether a scheme can be opened unless that scheme is listed
    // here.
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['tel', 'maps']));
    const types = info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(types.flatMap((type) => type.CFBundleURLSchemes)).toContain('ombrelia');
  });

  it('registers for push through Firebase with the production APNs environment', () => {
    const entitlements = plist.parse(read(app('Ombrelia.entitlements'))) as Record<string, unknown>;
    expect(entitlements['aps-environment']).toBe('production');
    expect(plist.parse(read(app('GoogleService-Info.plist')))).toMatchObject({ PROJECT_ID: 'placeholder' });
    expect(read(app('AppDelegate.swift'))).toMatch(/FirebaseApp\.configure\(\)/);
    expect(JSON.parse(read(projects.ios, 'Podfile.properties.json'))).toMatchObject({ 'ios.useFrameworks': 'static' });
  });

  it('numbers the version from the version name and draws the icon from the logo', () => {
    expect(info).toMatchObject({ CFBundleShortVersionString: VERSION, CFBundleVersion: VERSION });
    // the template's icon is a blank white square; this one is the brand's tile
    expect(cornerColour(bytes(app('Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')))).toEqual(BRAND);
    expect(existsSync(app('Images.xcassets/SplashScreenLogo.imageset/image@3x.png'))).toBe(true);
  });
});

describe('a release configuration', () => {
  let dir: string;
  let settings: Record<string, string>;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'ombrelia-config-'));
    settings = placeholderSettings(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Evaluates the app configuration in its own process, with the complete settings changed as
  // given. No native project is generated, which keeps these cases cheap.
  const config = (changes: Record<string, string | undefined>) => {
    const env = { ...settings, ...changes };
    // An undefined value means the variable is absent, not empty, so it is deleted. Object.entries
    // has already made its own list, so deleting during the loop skips nothing.
    for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
    return expo(['config', '--type', 'public', '--json'], ROOT, env as Record<string, string>);
  };

  it('passes with every setting, and a development one keeps the local service without them', async () => {
    // The two runs can go side by side because each call builds its own environment object and
    // leaves the shared settings alone.
    const [release, development] = await Promise.all([
      config({}),
      config({ EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_SERVICE_BASE_URL: undefined, GOOGLE_MAPS_ANDROID_API_KEY: undefined, GOOGLE_SERVICES_JSON: undefined, GOOGLE_SERVICE_INFO_PLIST: undefined }),
    ]);
    expect([release.code, development.code], release.output + development.output).toEqual([0, 0]);
  });

  // Each row breaks one setting and leaves the others complete, so the expected message can only
  // come from that setting. The rows cover an absent value, an http address and a path with no
  // file.
  it.each([
    ['EXPO_PUBLIC_SERVICE_BASE_URL', undefined, 'EXPO_PUBLIC_SERVICE_BASE_URL is not set'],
    ['EXPO_PUBLIC_SERVICE_BASE_URL', 'http://api.ombrelia.example/ombrelia/v1/api/', 'EXPO_PUBLIC_SERVICE_BASE_URL must be an https:// address'],
    ['EXPO_PUBLIC_MAP_TILE_URL', 'http://tiles.example/{z}/{x}/{y}.png', 'EXPO_PUBLIC_MAP_TILE_URL must be an https:// address'],
    ['GOOGLE_MAPS_ANDROID_API_KEY', undefined, 'GOOGLE_MAPS_ANDROID_API_KEY is not set'],
    ['GOOGLE_SERVICES_JSON', undefined, 'GOOGLE_SERVICES_JSON is not set'],
    ['GOOGLE_SERVICE_INFO_PLIST', '/nowhere/GoogleService-Info.plist', 'GOOGLE_SERVICE_INFO_PLIST: no file at /nowhere/GoogleService-Info.plist'],
  ])('stops when %s is %s, naming it', async (name, value, message) => {
    const result = await config({ [name]: value });
    expect(result.code).not.toBe(0);
    expect(result.output).toContain(message);
  });
});
