// The Android device description of an error report, from expo-device and expo-application.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { ReadDeviceReport } from './types';

const text = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value));
const listText = (items: readonly string[]): string => `[${items.join(', ')}]`;

const is64Bit = (abi: string): boolean => /64/.test(abi);

async function systemFeatures(): Promise<string> {
  try {
    return listText(await Device.getPlatformFeaturesAsync());
  } catch {
    return '';
  }
}

function androidId(): string {
  try {
    return text(Application.getAndroidId());
  } catch {
    return '';
  }
}

// Android's BASE_OS, which expo-device reports as the OS name; when the build has none it
// reports "Android" instead, which is no base OS at all.
function baseOS(): string | null {
  const name = Device.osName;
  return name && name !== 'Android' ? name : null;
}

// Properties the platform modules don't expose (board, bootloader, hardware, host, tags,
// build type, codename, incremental, security patch) go as "not reported".
export const readDeviceReport: ReadDeviceReport = async () => {
  const abis = Device.supportedCpuArchitectures;
  const prefix = 'androidDeviceInfo.';
  const description: Record<string, unknown> = {
    [`${prefix}androidId`]: androidId(),
    [`${prefix}display`]: text(Device.osBuildId),
    [`${prefix}device`]: text(Device.designName),
    [`${prefix}version.sdkInt`]: text(Device.platformApiLevel),
    [`${prefix}brand`]: text(Device.brand),
    [`${prefix}model`]: text(Device.modelName),
    [`${prefix}board`]: '',
    [`${prefix}product`]: text(Device.productName),
    [`${prefix}bootloader`]: '',
    [`${prefix}fingerprint`]: text(Device.osBuildFingerprint),
    [`${prefix}hardware`]: '',
    [`${prefix}host`]: '',
    [`${prefix}id`]: text(Device.osInternalBuildId),
    [`${prefix}isPhysicalDevice`]: String(Device.isDevice),
    [`${prefix}manufacturer`]: text(Device.manufacturer),
    [`${prefix}tags`]: '',
    [`${prefix}type`]: '',
    [`${prefix}supported32BitAbis`]: abis ? listText(abis.filter((abi) => !is64Bit(abi))) : '',
    [`${prefix}supported64BitAbis`]: abis ? listText(abis.filter(is64Bit)) : '',
    [`${prefix}supportedAbis`]: abis ? listText(abis) : '',
    [`${prefix}systemFeatures`]: await systemFeatures(),
    [`${prefix}version.baseOS`]: baseOS(),
    [`${prefix}version.codename`]: '',
    [`${prefix}version.incremental`]: '',
    [`${prefix}version.release`]: text(Device.osVersion),
    [`${prefix}version.securityPatch`]: null,
    [`${prefix}version.previewSdkInt`]: 'null',
  };
  return { source: '1', description };
};
