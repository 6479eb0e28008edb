import { sameExports } from '../base/sameExports';

export type ImagePickerModule = typeof import('expo-image-picker');

// On the web the image picker is a chunk of its own: the side menu and the support screen both
// use it, and a library that two chunks import statically lands in the script that the log-in
// page loads. Whoever offers a picture loads it on mount, so that the tap that opens the file
// dialog does not wait for the network.

let pending: Promise<ImagePickerModule> | null = null;

/** The image picker, fetched once; a failed fetch is tried again next time. */
export function loadImagePicker(): Promise<ImagePickerModule> {
  pending ??= import('expo-image-picker').catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./imagePicker.web'), typeof import('./imagePicker')>();
