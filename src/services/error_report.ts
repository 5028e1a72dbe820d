// Every uncaught error of the app ends up in the service's error log, with a description
// of the device. A report that can't be sent is lost: its failure is swallowed here, so
// that a broken network can never start a loop of reports.
import type { JsonObject } from '@/models/json_read';
import { endPoints } from '@/utils/constants';
import { errorText } from '@/utils/error_text';
import { logError } from '@/utils/logger';
import { redactSecrets } from '@/utils/redact';
import { textForm } from '@/utils/text_form';

import { APIBase } from './api_base';
import { DbClient } from './db_client';
import { readDeviceReport } from './ports/device_info';
import type { ReadDeviceReport } from './ports/device_info/types';
import { sl } from './service_locator';

const two = (n: number): string => String(n).padStart(2, '0');

/** Local time written with a "Z", as the error log has always received it: 2024-03-04T09:05:03.042Z. */
export function reportTimestamp(at: Date): string {
  const date = `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
  return `${date}T${time}Z`;
}

/** The session token the store holds, so that whatever is logged or reported can hide it. */
export function storedToken(): string | undefined {
  if (!sl.isRegistered(DbClient)) return undefined;
  const token = sl.get(DbClient).box?.get(DbClient.accessCode);
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export async function buildErrorReport(
  error: unknown,
  now: Date = new Date(),
  readDevice: ReadDeviceReport = readDeviceReport,
): Promise<JsonObject> {
  const device = await readDevice();
  return {
    Source: device.source,
    DeviceInfo: JSON.stringify(device.description),
    CreatedDateTime: reportTimestamp(now),
    Error: redactSecrets(errorText(error), [storedToken()]),
  };
}

export async function reportError(error: unknown): Promise<void> {
  try {
    const report = await buildErrorReport(error);
    logError('reportError', textForm(report.Error));
    // Posted straight through the client: the repositories stand above this layer. The
    // reply is not read, whatever its status.
    await sl.get(APIBase).post(endPoints.exceptionLog, { requestBody: report, toDecodeResponse: false });
  } catch (failure) {
    logError('reportError', `The report could not be sent: ${redactSecrets(errorText(failure), [storedToken()])}`);
  }
}
