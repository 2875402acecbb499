import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

/** What a picker hands back; the phone may leave out the name or the type. */
export type PickedAsset = { uri?: string | null; fileName?: string | null; mimeType?: string | null };

export async function requestPhotoAccess(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

/** One image from the library; null when the user cancels or nothing comes back. */
export async function pickImage(): Promise<PickedAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 0.85,
    exif: false,
    preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType } : null;
}

/** One file of any type, copied into the app's cache so it can still be read at upload. */
export async function pickDocument(): Promise<PickedAsset | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, fileName: asset.name, mimeType: asset.mimeType } : null;
}

/** Files picked on the phone stay in the app's cache, which the system clears. */
export function releasePickedFile(_uri: string): void {}
