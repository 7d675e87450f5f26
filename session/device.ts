// Adapter over expo-device: the one module that reads the device's identity.
import * as Device from 'expo-device';

/** The label the server shows in the list of signed-in devices. */
export function deviceLabel(): string {
  const model = (Device.modelName ?? '').trim();
  if (model) return model;
  const name = (Device.deviceName ?? '').trim();
  if (name) return name;
  return 'Tressora';
}

/** Whether the app runs on a physical device (false on an emulator or simulator). */
export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}
