/** What the platform tells about the device; null where it cannot tell. */
export interface DeviceFacts {
  /** false on a simulator or emulator */
  isDevice: boolean;
  /** iOS machine identifier such as "iPhone15,2" */
  modelId: string | null;
  modelName: string | null;
  osVersion: string | null;
  /** iOS: the kernel's OS build ("21F90"); Android: the display build id */
  osBuildId: string | null;
  manufacturer: string | null;
}

/** Reads the facts through expo-device, loaded on first use. */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const Device = await import('expo-device');
  return {
    isDevice: Device.isDevice,
    modelId: typeof Device.modelId === 'string' ? Device.modelId : null,
    modelName: Device.modelName,
    osVersion: Device.osVersion,
    osBuildId: Device.osBuildId,
    manufacturer: Device.manufacturer,
  };
}
