// Picking one file with the browser's file input: `accept` narrows the chooser, `capture` asks a
// phone's browser for the camera. Must start from a user's tap.

export interface PickedMedia {
  name: string;
  type: string;
  size: number;
  file: File;
}

export interface MediaPickOptions {
  accept: string;
  /** "environment" (back camera) or "user" (front camera); absent: the file chooser. */
  capture?: 'environment' | 'user';
}

/** The picked file, or nothing when the user cancels. */
export function pickMedia({ accept, capture }: MediaPickOptions): Promise<PickedMedia | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    let settled = false;
    const done = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? { name: file.name, type: file.type, size: file.size, file } : undefined);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });
}
