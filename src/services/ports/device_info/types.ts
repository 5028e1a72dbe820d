/** What an error report says about the device: the system code and its description. */
export type DeviceReport = {
  /** "1" on Android (and any host that isn't a phone), "3" on iOS. */
  source: string;
  /** The device's properties in the order the error log reads them; null off the phones. */
  description: Record<string, unknown> | null;
};

export type ReadDeviceReport = () => Promise<DeviceReport>;
