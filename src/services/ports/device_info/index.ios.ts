// The iOS device description of an error report, from expo-device and expo-application.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { ReadDeviceReport } from './types';

const text = (value: string | null | undefined): string => value ?? '';

async function vendorId(): Promise<string | null> {
  try {
    return await Application.getIosIdForVendorAsync();
  } catch {
    return null;
  }
}

// The kernel's node name, release and version are not exposed to the app; iOS runs on Darwin.
export const readDeviceReport: ReadDeviceReport = async () => {
  const prefix = 'iosDeviceInfo.';
  const description: Record<string, unknown> = {
    [`${prefix}identifierForVendor`]: await vendorId(),
    [`${prefix}isPhysicalDevice`]: Device.isDevice,
    [`${prefix}localizedModel`]: text(Device.modelName),
    [`${prefix}model`]: text(Device.modelName),
    [`${prefix}name`]: text(Device.deviceName),
    [`${prefix}systemName`]: text(Device.osName),
    [`${prefix}systemVersion`]: text(Device.osVersion),
    [`${prefix}machine`]: text(typeof Device.modelId === 'string' ? Device.modelId : null),
    [`${prefix}nodename`]: '',
    [`${prefix}release`]: '',
    [`${prefix}sysname`]: 'Darwin',
    [`${prefix}version`]: '',
  };
  return { source: '3', description };
};
