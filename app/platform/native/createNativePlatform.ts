/*
 * Assembles the phone's `Platform` from separately built services and small adapters over NetInfo
 * and React Native. Calls go straight through to the native modules, while events from them are
 * narrowed to the app's own types before a listener sees them. Differences between iOS and
 * Android, such as toasts and sharing, are settled here, so callers use one interface for both.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import {
  Alert,
  AppState,
  Dimensions,
  Linking,
  Platform as ReactNativePlatform,
  Share,
  StatusBar,
  ToastAndroid,
  type AppStateStatus,
} from 'react-native';
import type { AlertService, AppStateName, NetworkService, Platform } from '../Platform';
import { createBackHandlers } from './backHandlers';
import { createNativeImagePicker } from './imagePicker';
import { createNativeLocation } from './location';
import { createNativePush } from './push';
import { createNativeStorage } from './storage';
import { phoneToasts } from './toasts';

/** Connected, not connected, or not known yet (NetInfo's null). */
const connectedOf = (state: NetInfoState): boolean | null => state.isConnected;

function createNativeNetwork(): NetworkService {
  return {
    // Unknown counts as connected: a request sent offline fails on its own.
    isConnected: async () => connectedOf(await NetInfo.fetch()) !== false,
    subscribe(listener) {
      const unsubscribe = NetInfo.addEventListener((state) => {
        const connected = connectedOf(state);
        // An unknown state is skipped, not reported as connected the way `isConnected` treats it,
        // so a subscriber keeps its last definite answer: true, null, false arrives as true,
        // false.
        if (connected !== null) listener(connected);
      });
      return { remove: unsubscribe };
    },
  };
}

/**
 * React Native can also report "unknown" or "extension"; these fold into "background", so the app
 * is never taken for active by mistake.
 */
export function toAppStateName(state: AppStateStatus): AppStateName {
  return state === 'active' || state === 'inactive' ? state : 'background';
}

function createNativeAlerts(): AlertService {
  return {
    alert(title, message, buttons, options) {
      Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
    },
    toast(message) {
      if (ReactNativePlatform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
      else phoneToasts.toast(message);
    },
  };
}

export interface NativePlatformOptions {
  /** The app's version name; the installed one when not given. */
  version?: string;
}

/** The platform of the phone, over Expo's and React Native's modules. */
export function createNativePlatform(options: NativePlatformOptions = {}): Platform {
  const os = ReactNativePlatform.OS === 'ios' ? 'ios' : 'android';
  return {
    storage: createNativeStorage(),
    network: createNativeNetwork(),
    location: createNativeLocation(),
    push: createNativePush(),
    links: {
      canOpen: (url) => Linking.canOpenURL(url),
      open: (url) => Linking.openURL(url) as Promise<void>,
      openSettings: () => Linking.openSettings(),
    },
    share: {
      // With message "Look" and url U, Android shares "Look U"; a message that already contains U
      // goes unchanged, so the address isn't shown twice. iOS gets U as its own field. Without a
      // url both share the message alone.
      async share({ title, message, url }) {
        // Android's sheet takes no separate address.
        const text = url && os === 'android' && !message.includes(url) ? `${message} ${url}` : message;
        await Share.share(url && os === 'ios' ? { title, message: text, url } : { title, message: text });
      },
    },
    imagePicker: createNativeImagePicker(),
    app: {
      version: options.version ?? Application.nativeApplicationVersion ?? '0.0.0',
      os,
      getState: () => toAppStateName(AppState.currentState),
      onStateChange: (listener) => AppState.addEventListener('change', (state) => listener(toAppStateName(state))),
      onHardwareBack: createBackHandlers(),
      setStatusBarHidden: (hidden) => StatusBar.setHidden(hidden),
    },
    alerts: createNativeAlerts(),
    window: {
      getSize() {
        // Read at each call, so the size follows rotation or a resized window.
        const { width, height } = Dimensions.get('window');
        return { width, height };
      },
    },
  };
}
