// Facts of the device and of this build. A fact the platform cannot give is null.
import { applicationId, applicationName, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';
// Named imports: with inline requires each module loads at its first use, and the web's
// device module parses the user agent as it loads, which a start does not need.
import { brand, modelName, osName as deviceOsName, osVersion as deviceOsVersion, totalMemory as deviceMemory } from 'expo-device';
import { Appearance } from 'react-native';

/** The version name, major.minor.patch: the native one where the platform gives it, else the build's. */
export function appVersion(): string {
  const native = nativeApplicationVersion;
  if (native && /^\d+\.\d+\.\d+/.test(native)) return native;
  return Constants.expoConfig?.version ?? '0.0.0';
}

export function buildNumber(): string | null {
  return nativeBuildVersion ?? null;
}

export function bundleId(): string | null {
  return applicationId ?? null;
}

export function appName(): string | null {
  return applicationName ?? Constants.expoConfig?.name ?? null;
}

export function deviceModel(): string | null {
  return modelName ?? null;
}

export function deviceBrand(): string | null {
  return brand ?? null;
}

export function osName(): string | null {
  return deviceOsName ?? null;
}

export function osVersion(): string | null {
  return deviceOsVersion ?? null;
}

export function totalMemory(): number | null {
  return deviceMemory ?? null;
}

/** The colour scheme the device reports now: "light", "dark", or null. */
export function reportedColorScheme(): 'light' | 'dark' | null {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
