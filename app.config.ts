// The phone builds' configuration over app.json, from the environment (EAS passes each profile's
// settings; see eas.json and the README's "Building for phones"). A release profile (preview,
// production) refuses to configure without what a store build needs; development keeps the local
// service and may leave out the Firebase files and the maps key.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

export const RELEASE_PROFILES = ['preview', 'production'];

/** The id of the Android channel the service's notifications arrive on (created by the app at start). */
export const NOTIFICATION_CHANNEL = 'orders';

const BRAND = '#9E2A2B'; // AppColors.primary
const PHONE_ASSETS = './app/assets/phone';

/** Addresses the phone builds talk to: each must be HTTPS in a release (Android refuses plain HTTP). */
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_SERVICE_BASE_URL',
  'EXPO_PUBLIC_MAPS_HOST',
  'EXPO_PUBLIC_MAP_TILE_URL',
  'EXPO_PUBLIC_PAYMENT_URL',
  'EXPO_PUBLIC_RETURN_URL',
] as const;

/** What a release needs besides the service address, and why (the text of the refusal). */
const RELEASE_SETTINGS = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'the Google Maps SDK key for Android (the maps crash without it)',
  GOOGLE_SERVICES_JSON: "the path of the Firebase project's google-services.json (push on Android)",
  GOOGLE_SERVICE_INFO_PLIST: "the path of the Firebase project's GoogleService-Info.plist (push on iOS)",
} as const;

type Env = Record<string, string | undefined>;

export interface PhoneSettings {
  profile: string;
  release: boolean;
  androidMapsKey?: string;
  googleServicesJson?: string;
  googleServiceInfoPlist?: string;
}

const given = (env: Env, name: string) => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The build's settings; throws naming every setting a release profile is missing or has wrong. */
export function readPhoneSettings(env: Env, projectRoot: string): PhoneSettings {
  const profile = given(env, 'EAS_BUILD_PROFILE') ?? 'development';
  const release = RELEASE_PROFILES.includes(profile);
  const problems: string[] = [];
  const file = (name: keyof typeof RELEASE_SETTINGS) => {
    const path = given(env, name);
    if (path && !existsSync(resolve(projectRoot, path))) problems.push(`${name}: no file at ${path}`);
    return path;
  };
  const settings: PhoneSettings = {
    profile,
    release,
    androidMapsKey: given(env, 'GOOGLE_MAPS_ANDROID_API_KEY'),
    googleServicesJson: file('GOOGLE_SERVICES_JSON'),
    googleServiceInfoPlist: file('GOOGLE_SERVICE_INFO_PLIST'),
  };
  if (release) {
    if (!given(env, 'EXPO_PUBLIC_SERVICE_BASE_URL')) {
      problems.push("EXPO_PUBLIC_SERVICE_BASE_URL is not set: the ordering service's HTTPS address (…/ombrelia/v1/api/)");
    }
    for (const name of ADDRESS_SETTINGS) {
      const value = given(env, name);
      if (value && !isHttps(value)) problems.push(`${name} must be an https:// address (it is ${value})`);
    }
    for (const [name, what] of Object.entries(RELEASE_SETTINGS)) {
      if (!given(env, name)) problems.push(`${name} is not set: ${what}`);
    }
  }
  if (problems.length > 0) {
    throw new Error(`The ${profile} build cannot be configured:\n  - ${problems.join('\n  - ')}`);
  }
  return settings;
}

/** Android's versionCode from the version name: 1.2.3 → 10203 (each part below 100). */
export function versionCode(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts || parts.some((part) => part > 99)) throw new Error(`The version "${version}" is not of the form major.minor.patch, each part below 100`);
  const [major, minor, patch] = parts;
  return major * 10000 + minor * 100 + patch;
}

/**
 * The apps the customer is sent to through `canOpen` first: the dialler (tel:) and the maps app
 * (geo: on Android). Android 11+ answers "no" for intents the manifest does not declare.
 */
const LINK_SCHEMES_ANDROID = ['tel', 'geo'];
const LINK_SCHEMES_IOS = ['tel', 'maps'];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: { intent?: { action?: unknown[]; data?: { $: Record<string, string> }[] }[] }[];
    };
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = new Set(queries.intent.flatMap((intent) => intent.data?.map((data) => data.$['android:scheme']) ?? []));
    for (const scheme of LINK_SCHEMES_ANDROID) {
      if (declared.has(scheme)) continue;
      queries.intent.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    return mod;
  });

/** Notifications FCM shows itself (the app in the background) go to the app's channel. */
const withDefaultNotificationChannel: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.firebase.messaging.default_notification_channel_id',
      NOTIFICATION_CHANNEL,
    );
    return mod;
  });

/** The usage texts iOS shows when it asks; the Arabic ones are in the "ar" locale file. */
export const USAGE_TEXTS = {
  NSLocationWhenInUseUsageDescription: 'Ombrelia uses your location to find your delivery address on the map and the outlets near you.',
  NSCameraUsageDescription: 'Ombrelia uses the camera to take your profile picture.',
  NSPhotoLibraryUsageDescription: 'Ombrelia opens your photos so that you can choose a profile picture.',
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readPhoneSettings(process.env, __dirname);
  const version = config.version ?? '1.0.0';
  const expo: ExpoConfig = {
    ...config,
    name: config.name ?? 'Ombrelia',
    slug: config.slug ?? 'ombrelia',
    version,
    scheme: 'ombrelia',
    icon: `${PHONE_ASSETS}/icon.png`,
    locales: { en: `${PHONE_ASSETS}/locales/en.json`, ar: `${PHONE_ASSETS}/locales/ar.json` },
    ios: {
      ...config.ios,
      buildNumber: version,
      googleServicesFile: settings.googleServiceInfoPlist,
      infoPlist: {
        ...USAGE_TEXTS,
        LSApplicationQueriesSchemes: LINK_SCHEMES_IOS,
        UIBackgroundModes: ['remote-notification'],
        CFBundleAllowMixedLocalizations: true,
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      ...config.android,
      versionCode: versionCode(version),
      adaptiveIcon: { foregroundImage: `${PHONE_ASSETS}/adaptive-icon.png`, backgroundColor: BRAND },
      googleServicesFile: settings.googleServicesJson,
      config: settings.androidMapsKey ? { googleMaps: { apiKey: settings.androidMapsKey } } : undefined,
      // The session stays on the phone: no cloud backup or device transfer carries it off.
      allowBackup: false,
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Asked for by the libraries' defaults, used by nothing here.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
    },
    plugins: [
      '@react-native-community/datetimepicker',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        'expo-splash-screen',
        { image: `${PHONE_ASSETS}/splash-icon.png`, imageWidth: 200, backgroundColor: '#FFFFFF', resizeMode: 'contain' },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: USAGE_TEXTS.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
          isAndroidMotionActivityEnabled: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: USAGE_TEXTS.NSPhotoLibraryUsageDescription,
          cameraPermission: USAGE_TEXTS.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: `${PHONE_ASSETS}/notification-icon.png`,
          color: BRAND,
          defaultChannel: NOTIFICATION_CHANNEL,
          mode: settings.release ? 'production' : 'development',
        },
      ],
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      // Firebase only with its files: a development build without them runs without push.
      ...(settings.googleServicesJson || settings.googleServiceInfoPlist
        ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
        : []),
    ],
  };
  return withDefaultNotificationChannel(withLinkQueries(expo));
};
