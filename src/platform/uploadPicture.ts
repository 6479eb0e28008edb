import { File, UploadType } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { translate } from '../base/translator';
import { fitPicture, PICTURE_QUALITY, type PickedPicture, type PictureUpload } from './pictureFit';

export type { PickedPicture, PictureUpload } from './pictureFit';

type Source = 'camera' | 'library';

function chooseSource(): Promise<Source | null> {
  return new Promise((resolve) => {
    Alert.alert(
      translate('Select a Photo'),
      undefined,
      [
        { text: translate('Cancel'), style: 'cancel', onPress: () => resolve(null) },
        { text: translate('Take Photo...'), onPress: () => resolve('camera') },
        { text: translate('Choose from Library...'), onPress: () => resolve('library') },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

/** Takes or chooses a picture within the size limit; null when the member cancels. */
export async function pickPicture(): Promise<PickedPicture | null> {
  const source = await chooseSource();
  if (!source) return null;
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PICTURE_QUALITY,
  };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(translate('No access to the camera'));
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // The picker compressed it already; only a larger picture is scaled.
  return fitPicture({ uri: asset.uri, width: asset.width, height: asset.height }, false);
}

/**
 * Streams the picture from its file as a multipart POST and gives the reply body as text.
 * The file part is named after the file (the last segment of its address). The native client
 * replaces the bare multipart Content-Type with one that names its boundary.
 */
export async function uploadPicture({ url, picture, fields, headers }: PictureUpload) {
  const file = new File(picture.uri);
  const result = await file.upload(url, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: 'file',
    parameters: fields,
    headers: { ...headers, 'Content-Type': 'multipart/form-data' },
  });
  return result.body;
}
