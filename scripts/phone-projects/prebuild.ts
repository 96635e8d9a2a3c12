// Generates the native projects as a store build would (`expo prebuild --no-install`, offline,
// from the template inside the expo package) into a temporary folder, with placeholder Firebase
// files and keys, so that what the config plugins write can be read back. Nothing here builds.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

export const ROOT = resolve(__dirname, '..', '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const run = promisify(execFile);

/** The files the configuration reads: everything else of the app plays no part in prebuild. */
const CONFIG_FILES = ['app.json', 'app.config.ts', 'package.json', 'app/assets/phone'];

/** The settings of the phone builds (see the README's "Building for phones"), all of them unset here. */
export const PHONE_SETTINGS = [
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_SERVICE_BASE_URL',
  'EXPO_PUBLIC_MAPS_HOST',
  'EXPO_PUBLIC_MAP_TILE_URL',
  'EXPO_PUBLIC_PAYMENT_URL',
  'EXPO_PUBLIC_RETURN_URL',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];

export const PLACEHOLDER_MAPS_KEY = 'placeholder-maps-key';

const GOOGLE_SERVICES_JSON = {
  project_info: { project_number: '100000000000', project_id: 'placeholder', storage_bucket: 'placeholder.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:100000000000:android:0000000000000000', android_client_info: { package_name: 'com.ombrelia.app' } },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

const GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.ombrelia.app</string>
<key>GOOGLE_APP_ID</key><string>1:100000000000:ios:0000000000000000</string>
<key>GCM_SENDER_ID</key><string>100000000000</string>
<key>PROJECT_ID</key><string>placeholder</string>
</dict></plist>
`;

/** Writes the placeholder Firebase files into `dir`; returns the production settings that name them. */
export function placeholderSettings(dir: string): Record<string, string> {
  mkdirSync(dir, { recursive: true });
  const json = join(dir, 'google-services.json');
  const plist = join(dir, 'GoogleService-Info.plist');
  writeFileSync(json, JSON.stringify(GOOGLE_SERVICES_JSON, null, 2));
  writeFileSync(plist, GOOGLE_SERVICE_INFO_PLIST);
  return {
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.ombrelia.example/ombrelia/v1/api/',
    GOOGLE_MAPS_ANDROID_API_KEY: PLACEHOLDER_MAPS_KEY,
    GOOGLE_SERVICES_JSON: json,
    GOOGLE_SERVICE_INFO_PLIST: plist,
  };
}

/** The environment of an Expo command: this one's without the phone settings, then `settings`. */
export function expoEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const name of PHONE_SETTINGS) delete env[name];
  return { ...env, ...settings };
}

export interface ExpoResult {
  code: number;
  output: string;
}

/** Runs the Expo CLI in `cwd`; resolves its exit code and output (never rejects on a failing exit). */
export async function expo(args: string[], cwd: string, settings: Record<string, string>): Promise<ExpoResult> {
  try {
    const { stdout, stderr } = await run(EXPO, args, { cwd, env: expoEnv(settings), timeout: 120_000, maxBuffer: 16 * 1024 * 1024 });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    const failed = error as { code?: number | string; stdout?: string; stderr?: string; message: string };
    return { code: typeof failed.code === 'number' ? failed.code : 1, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}${failed.message}` };
  }
}

export interface PhoneProjects {
  dir: string;
  android: string;
  ios: string;
  /** The template's files, for telling what the configuration wrote from what it left. */
  template: string;
  remove(): void;
}

/** A copy of the configuration in a temporary folder, prebuilt for both platforms with placeholder settings. */
export async function prebuildPhoneProjects(): Promise<PhoneProjects> {
  const dir = mkdtempSync(join(tmpdir(), 'ombrelia-prebuild-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const path of CONFIG_FILES) cpSync(join(ROOT, path), join(dir, path), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const settings = placeholderSettings(join(dir, 'placeholders'));
    const result = await expo(['prebuild', '--no-install', '--platform', 'all'], dir, settings);
    if (result.code !== 0) throw new Error(`expo prebuild failed (exit ${result.code}):\n${result.output}`);
    const template = join(dir, 'template');
    mkdirSync(template);
    await run('tar', ['-xzf', join(ROOT, 'node_modules', 'expo', 'template.tgz'), '-C', template]);
    return { dir, android: join(dir, 'android'), ios: join(dir, 'ios'), template: join(template, 'package'), remove };
  } catch (error) {
    remove();
    throw error;
  }
}
