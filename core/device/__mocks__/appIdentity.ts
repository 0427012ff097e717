// A fixed app identity for tests: `jest.mock('core/device/appIdentity')`.
export const WEB_DEVICE_ID_KEY = '@web_device_id';
export const getAppVersion = jest.fn(() => '1.4.0');
export const getBuildNumber = jest.fn(() => '52');
export const getApplicationName = jest.fn(() => 'Vantor');
export const getDeviceId = jest.fn(async (): Promise<string | undefined> => 'device-0001');
