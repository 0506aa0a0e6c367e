// Facts of the device and of this build. A fact the platform cannot give is null.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Appearance } from 'react-native';

/** The version name, major.minor.patch: the native one where the platform gives it, else the build's. */
export function appVersion(): string {
  const native = Application.nativeApplicationVersion;
  if (native && /^\d+\.\d+\.\d+/.test(native)) return native;
  return Constants.expoConfig?.version ?? '0.0.0';
}

export function buildNumber(): string | null {
  return Application.nativeBuildVersion ?? null;
}

export function bundleId(): string | null {
  return Application.applicationId ?? null;
}

export function appName(): string | null {
  return Application.applicationName ?? Constants.expoConfig?.name ?? null;
}

export function deviceModel(): string | null {
  return Device.modelName ?? null;
}

export function deviceBrand(): string | null {
  return Device.brand ?? null;
}

export function osName(): string | null {
  return Device.osName ?? null;
}

export function osVersion(): string | null {
  return Device.osVersion ?? null;
}

export function totalMemory(): number | null {
  return Device.totalMemory ?? null;
}

/** The colour scheme the device reports now: "light", "dark", or null. */
export function reportedColorScheme(): 'light' | 'dark' | null {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
