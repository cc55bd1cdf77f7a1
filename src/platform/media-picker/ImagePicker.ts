// Picking one picture from the camera or the gallery. On the web it is a file input: `capture`
// asks a phone's browser for the camera; elsewhere both open the file chooser.

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** The picked picture, or nothing when the user cancels. Must start from a user's tap. */
  pickImage(source: ImageSource): Promise<File | undefined>;
}

export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      let settled = false;
      const done = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file?.type.startsWith('image/') ? file : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.append(input);
      input.click();
    });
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
