import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter } from './image-picker.types';
import { PhotoPickError } from './photo-pick-error';

/**
 * expo-image-picker on the device and in the browser preview (where the library opens the
 * browser's file chooser and gives a `blob:` address). The gallery needs no permission: Android's
 * photo picker grants access to the chosen image alone.
 */
export const imagePicker: ImagePickerAdapter = {
  async pickImage(source, quality) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality,
      allowsEditing: false,
    };
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PhotoPickError('cameraPermission');
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled) return null;
    const uri = result.assets[0]?.uri;
    if (!uri) throw new Error('The image picker gave no image address');
    return uri;
  },
};
