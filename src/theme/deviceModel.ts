import * as Device from 'expo-device';

/** The model identifier ("iPhone10,3") where the platform gives one. */
export const deviceModelId = (): unknown => Device.modelId;

export const isTabletDevice = (): boolean => Device.deviceType === Device.DeviceType.TABLET;
