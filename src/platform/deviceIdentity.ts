import { readDeviceFacts } from '@/platform/deviceInfo';
import { getDevicePushToken } from '@/platform/push';
import { device } from '@/constants';

/** Device and push facts sent with the sign-in calls; gathered anew before each of them. */
export const deviceIdentity = {
  deviceOs: '',
  deviceModel: '',
  deviceVersion: '',
  deviceManufacturer: '',
  /** null when the service has no token, "" after a failure */
  pushToken: null as string | null,
};

// machine identifier → product name, for the phones in use; anything else falls back to the platform's name
const IOS_MODELS: Record<string, string> = {
  'iPhone10,1': 'iPhone 8',
  'iPhone10,4': 'iPhone 8',
  'iPhone10,2': 'iPhone 8 Plus',
  'iPhone10,5': 'iPhone 8 Plus',
  'iPhone10,3': 'iPhone X',
  'iPhone10,6': 'iPhone X',
  'iPhone11,2': 'iPhone XS',
  'iPhone11,4': 'iPhone XS Max',
  'iPhone11,6': 'iPhone XS Max',
  'iPhone11,8': 'iPhone XR',
  'iPhone12,1': 'iPhone 11',
  'iPhone12,3': 'iPhone 11 Pro',
  'iPhone12,5': 'iPhone 11 Pro Max',
  'iPhone12,8': 'iPhone SE (2nd generation)',
  'iPhone13,1': 'iPhone 12 mini',
  'iPhone13,2': 'iPhone 12',
  'iPhone13,3': 'iPhone 12 Pro',
  'iPhone13,4': 'iPhone 12 Pro Max',
  'iPhone14,4': 'iPhone 13 mini',
  'iPhone14,5': 'iPhone 13',
  'iPhone14,2': 'iPhone 13 Pro',
  'iPhone14,3': 'iPhone 13 Pro Max',
  'iPhone14,6': 'iPhone SE (3rd generation)',
  'iPhone14,7': 'iPhone 14',
  'iPhone14,8': 'iPhone 14 Plus',
  'iPhone15,2': 'iPhone 14 Pro',
  'iPhone15,3': 'iPhone 14 Pro Max',
  'iPhone15,4': 'iPhone 15',
  'iPhone15,5': 'iPhone 15 Plus',
  'iPhone16,1': 'iPhone 15 Pro',
  'iPhone16,2': 'iPhone 15 Pro Max',
  'iPhone17,3': 'iPhone 16',
  'iPhone17,4': 'iPhone 16 Plus',
  'iPhone17,1': 'iPhone 16 Pro',
  'iPhone17,2': 'iPhone 16 Pro Max',
  'iPhone17,5': 'iPhone 16e',
};

export function iosProductName(modelId: string | null): string | null {
  return modelId != null && Object.hasOwn(IOS_MODELS, modelId) ? IOS_MODELS[modelId] : null;
}

/** Asks the push service for the device's token; any failure gives "" and no notice. */
export async function getFirebaseToken(): Promise<string | null> {
  let token: string | null;
  try {
    token = await getDevicePushToken();
  } catch {
    token = '';
  }
  deviceIdentity.pushToken = token;
  return token;
}

/** Fills the four device globals; every platform other than Android takes the iOS branch. */
export async function getDeviceInfo(): Promise<void> {
  const facts = await readDeviceFacts();
  if (device.isAndroid) {
    deviceIdentity.deviceOs = 'Android';
    deviceIdentity.deviceModel = facts.modelName ?? '';
    deviceIdentity.deviceVersion = facts.osVersion ?? '';
    deviceIdentity.deviceManufacturer = facts.manufacturer ?? '';
    return;
  }
  deviceIdentity.deviceOs = 'iOS';
  deviceIdentity.deviceModel = !facts.isDevice
    ? 'iPhone Simulator'
    : (iosProductName(facts.modelId) ?? facts.modelName ?? '');
  // expo-device has no kernel release; the kernel's OS build is the closest it offers
  deviceIdentity.deviceVersion = facts.osBuildId ?? facts.osVersion ?? '';
  deviceIdentity.deviceManufacturer = 'Apple';
}

/** The five body fields of a sign-in call, in their order; spread after the call's own fields. */
export function deviceFields(): {
  firebase_token: string | null;
  device_os: string;
  device_model: string;
  device_version: string;
  device_manufacturer: string;
} {
  return {
    firebase_token: deviceIdentity.pushToken,
    device_os: deviceIdentity.deviceOs,
    device_model: deviceIdentity.deviceModel,
    device_version: deviceIdentity.deviceVersion,
    device_manufacturer: deviceIdentity.deviceManufacturer,
  };
}
