// Picking one picture from the camera or the gallery. On the web it is a file input: `capture`
// asks a phone's browser for the camera; elsewhere both open the file chooser.

import { pickMedia } from './MediaPicker';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /**
   * The picked picture, or nothing when the user cancels. Must start from a user's tap.
   * `preferFront`: the camera facing the user (a selfie).
   */
  pickImage(source: ImageSource, options?: { preferFront?: boolean }): Promise<File | undefined>;
}

export class WebImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: { preferFront?: boolean } = {}): Promise<File | undefined> {
    const camera = options.preferFront === true ? 'user' : 'environment';
    const picked = await pickMedia({
      accept: 'image/*',
      capture: source === 'camera' ? camera : undefined,
    });
    return picked?.type.startsWith('image/') ? picked.file : undefined;
  }
}

let current: ImagePicker = new WebImagePicker();

export function imagePicker(): ImagePicker {
  return current;
}

/** Tests put a fake in place; returns the previous picker. */
export function setImagePicker(picker: ImagePicker): ImagePicker {
  const previous = current;
  current = picker;
  return previous;
}
