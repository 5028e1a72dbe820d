/*
 * Checks what an error report contains and how it is sent. Most tests call `buildErrorReport` with
 * a fixed time and a chosen device reader, so the result depends neither on the clock nor on the
 * platform Jest resolves. The expo modules are replaced by one fake device that the Android and
 * iOS readers both read. The last two tests go through `reportError` and a fake fetch, to show
 * that a report is tried once and that its failure never reaches the caller.
 */
import { clientWithFakeFetch, testApiBase } from '@test/client_setup';
import { BadRequestException, FetchDataException } from '@/utils/app_exceptions';
import { errorText } from '@/utils/error_text';

import { buildErrorReport, reportError, reportTimestamp } from './error_report';
import { readDeviceReport as androidDevice } from './ports/device_info/index.android';
import { readDeviceReport as iosDevice } from './ports/device_info/index.ios';
import type { ReadDeviceReport } from './ports/device_info/types';

// Named with its extension: Jest would otherwise resolve the platform file for iOS.
const webDevice = (jest.requireActual('./ports/device_info/index.ts') as { readDeviceReport: ReadDeviceReport }).readDeviceReport;

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock", so the prefix must stay.
 */
let mockOsName = 'Android';
// One fake serves both platforms, so it mixes their fields: the model name is a Pixel's, while
// `modelId` is the iPhone identifier that the iOS test expects as `machine`.
jest.mock('expo-device', () => ({
  isDevice: true,
  brand: 'google',
  manufacturer: 'Google',
  modelName: 'Pixel 7',
  modelId: 'iPhone14,2',
  designName: 'panther',
  productName: 'panther_beta',
  supportedCpuArchitectures: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
  // A getter, so that the name is looked up when a reader asks for it. A plain property would be
  // fixed when the factory runs, and the base OS cases could not change it.
  get osName() {
    return mockOsName;
  },
  osVersion: '14',
  osBuildId: 'UQ1A.240205.004',
  osInternalBuildId: 'UQ1A.240205.004.B1',
  osBuildFingerprint: 'google/panther/panther:14/UQ1A/1:user/release-keys',
  platformApiLevel: 34,
  deviceName: 'Lin’s phone',
  getPlatformFeaturesAsync: async () => ['android.hardware.camera', 'android.software.webview'],
}));
jest.mock('expo-application', () => ({
  getAndroidId: () => 'a1b2c3d4',
  getIosIdForVendorAsync: async () => 'VENDOR-1',
}));

/**
 * The order matters: the test compares it with `Object.keys` of the parsed description, so moving
 * a name here or in the reader makes it fail.
 */
const androidKeys = [
  'androidId', 'display', 'device', 'version.sdkInt', 'brand', 'model', 'board', 'product', 'bootloader',
  'fingerprint', 'hardware', 'host', 'id', 'isPhysicalDevice', 'manufacturer', 'tags', 'type',
  'supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'systemFeatures', 'version.baseOS',
  'version.codename', 'version.incremental', 'version.release', 'version.securityPatch', 'version.previewSdkInt',
].map((key) => `androidDeviceInfo.${key}`);

const iosKeys = [
  'identifierForVendor', 'isPhysicalDevice', 'localizedModel', 'model', 'name', 'systemName',
  'systemVersion', 'machine', 'nodename', 'release', 'sysname', 'version',
].map((key) => `iosDeviceInfo.${key}`);

/**
 * Months count from zero, so 2 is March. The date is built from local parts and `reportTimestamp`
 * reads local parts, so the expected text is the same in any time zone.
 */
const at = new Date(2024, 2, 4, 9, 5, 3, 42);

describe('error report', () => {
  it('writes the local time with a "Z"', () => {
    expect(reportTimestamp(at)).toBe('2024-03-04T09:05:03.042Z');
    expect(reportTimestamp(new Date(999, 11, 31, 23, 59, 59, 5))).toBe('0999-12-31T23:59:59.005Z');
  });

  it('assembles the four keys in order, all texts', async () => {
    // The web reader has no description to give, and `JSON.stringify(null)` turns that into the
    // text "null", so DeviceInfo remains a text.
    const report = await buildErrorReport(new TypeError('x is not a function'), at, webDevice);
    expect(Object.keys(report)).toEqual(['Source', 'DeviceInfo', 'CreatedDateTime', 'Error']);
    expect(report).toEqual({ Source: '1', DeviceInfo: 'null', CreatedDateTime: '2024-03-04T09:05:03.042Z', Error: 'TypeError: x is not a function' });
  });

  it('describes an Android device with its 27 properties in order, all texts', async () => {
    const report = await buildErrorReport(new Error('boom'), at, androidDevice);
    expect(report.Source).toBe('1');
    // DeviceInfo is JSON text inside the report, which is itself sent as JSON, so it has to be
    // parsed separately.
    const info = JSON.parse(String(report.DeviceInfo)) as Record<string, unknown>;
    expect(JSON.stringify(info)).toBe(report.DeviceInfo);
    expect(Object.keys(info)).toEqual(androidKeys);
    // Missing values take three forms that must not be merged: an empty text for `board`, a real
    // null for `securityPatch` and the text "null" for `previewSdkInt`. The architecture list is
    // also split by word size: arm64-v8a goes into the 64-bit list and the two armeabi entries
    // into the 32-bit one.
    expect(info).toMatchObject({
      'androidDeviceInfo.androidId': 'a1b2c3d4',
      'androidDeviceInfo.version.sdkInt': '34',
      'androidDeviceInfo.isPhysicalDevice': 'true',
      'androidDeviceInfo.board': '',
      'androidDeviceInfo.supported32BitAbis': '[armeabi-v7a, armeabi]',
      'androidDeviceInfo.supported64BitAbis': '[arm64-v8a]',
      'androidDeviceInfo.systemFeatures': '[android.hardware.camera, android.software.webview]',
      'androidDeviceInfo.version.securityPatch': null,
      'androidDeviceInfo.version.previewSdkInt': 'null',
    });
  });

  it.each([
    ['a build without a base OS, which expo-device names "Android"', 'Android', null],
    ['a build on a base OS', 'Pixel OS', 'Pixel OS'],
  ])('writes the Android base OS for %s', async (_name, osName, baseOS) => {
    mockOsName = osName;
    const report = await buildErrorReport(new Error('boom'), at, androidDevice);
    const info = JSON.parse(String(report.DeviceInfo)) as Record<string, unknown>;
    expect(info['androidDeviceInfo.version.baseOS']).toBe(baseOS);
    mockOsName = 'Android';
  });

  it('describes an iPhone with its 12 properties, the physical-device flag a truth value', async () => {
    const report = await buildErrorReport(new Error('boom'), at, iosDevice);
    expect(report.Source).toBe('3');
    const info = JSON.parse(String(report.DeviceInfo)) as Record<string, unknown>;
    expect(Object.keys(info)).toEqual(iosKeys);
    // The physical-device flag is a real boolean here, while the Android description carries the
    // text "true".
    expect(info).toMatchObject({ 'iosDeviceInfo.isPhysicalDevice': true, 'iosDeviceInfo.machine': 'iPhone14,2', 'iosDeviceInfo.identifierForVendor': 'VENDOR-1' });
  });

  it.each([
    ['an app exception, as its message', new BadRequestException('The request is invalid.'), 'The request is invalid.'],
    ['a thrown text', 'plain', 'plain'],
    ['a thrown object', { code: 7 }, '{"code":7}'],
    ['nothing at all', undefined, 'null'],
  ])('writes %s', (_name, error, text) => {
    // An app exception gives its message alone, unlike the TypeError above, which keeps its class
    // name in front.
    expect(errorText(error)).toBe(text);
  });

  it('hides the stored token and any password the error quotes', async () => {
    // `buildErrorReport` gets the token from the registered DbClient through `storedToken`, so the
    // value has to be in the store before the report is built.
    await clientWithFakeFetch({ accessCode: 'tok-secret-1' });
    const error = new Error('page https://web.test/contact?source=m&accessCode=tok-secret-1 failed; body {"Password":"pw123456"}');
    const report = await buildErrorReport(error, at, webDevice);
    expect(report.Error).not.toMatch(/tok-secret-1|pw123456/);
  });

  it('hides SMS and reset codes, password pairs and a piece of the stored token', async () => {
    const token = '3f9c1d2e4b5a69788796a5b4c3d2e1f00f1e2d3c4b5a69788796a5b4c3d2e1f0';
    await clientWithFakeFetch({ accessCode: token });
    // The slice takes characters 8 to 29 of the 64, a piece from the middle, so looking for the
    // whole token would not find it.
    const error = new Error(
      `sign-up {"Code":"4821","ResetCode":"r-77aa","VerificationCode":"1234"} form password=Glimra#2024 session ${token.slice(8, 30)}…`,
    );
    const report = await buildErrorReport(error, at, webDevice);
    // Only the values are replaced. The field names, the quotes and the closing ellipsis stay, so
    // the report can still be read.
    expect(report.Error).toBe(
      'Error: sign-up {"Code":"[hidden]","ResetCode":"[hidden]","VerificationCode":"[hidden]"} form password=[hidden] session [hidden]…',
    );
  });

  it('posts the report to the error log without decoding the reply', async () => {
    const { fake } = await clientWithFakeFetch();
    // The reply is an error status with a body that isn't JSON; `reportError` must resolve all the
    // same, because it asks the client not to decode the reply.
    fake.answer({ status: 500, raw: 'down' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await reportError(new FetchDataException('No Internet connection'));
    warn.mockRestore();
    expect(fake.sent).toHaveLength(1);
    expect(fake.last.address).toBe(`${testApiBase}api/v1/exception/log`);
    expect(JSON.parse(fake.last.body ?? '')).toMatchObject({ Error: 'No Internet connection' });
  });

  it('swallows its own failure: one attempt, nothing thrown', async () => {
    const { fake } = await clientWithFakeFetch();
    fake.answer({ refuse: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(reportError(new Error('first'))).resolves.toBeUndefined();
    expect(fake.sent).toHaveLength(1);
    expect(warn.mock.calls.join('\n')).toContain('could not be sent: No Internet connection');
    // Restored only after the calls have been read, since `mockRestore` also empties `mock.calls`.
    warn.mockRestore();
  });
});
