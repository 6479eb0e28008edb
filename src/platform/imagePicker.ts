import * as ImagePicker from 'expo-image-picker';

export type ImagePickerModule = typeof ImagePicker;

/** The image picker; on the phone it is part of the one bundle. */
export function loadImagePicker(): Promise<ImagePickerModule> {
  return Promise.resolve(ImagePicker);
}
