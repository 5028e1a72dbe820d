// Off the phones (the web build) an error report carries no device description.
import type { ReadDeviceReport } from './types';

export const readDeviceReport: ReadDeviceReport = async () => ({ source: '1', description: null });
