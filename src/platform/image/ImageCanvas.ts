// Picture work on a canvas, where a phone would use its image cropper and compressor: cutting a
// rectangle out of a picture and re-encoding a picture as JPEG.

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function decode(source: Blob): Promise<ImageBitmap> {
  // Upright by its orientation metadata, as the camera meant it.
  return createImageBitmap(source, { imageOrientation: 'from-image' });
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  return canvas;
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  // JPEG has no transparency: a white ground instead of black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  return ctx;
}

export const ImageCanvas = {
  /** The area of the picture (in its own pixels) as a JPEG file of that size. */
  async cropToJpeg(source: Blob, area: PixelArea, name: string, quality = 0.92): Promise<File> {
    const bitmap = await decode(source);
    try {
      const canvas = canvasOf(area.width, area.height);
      context(canvas).drawImage(
        bitmap,
        area.x,
        area.y,
        area.width,
        area.height,
        0,
        0,
        canvas.width,
        canvas.height,
      );
      const blob = await toJpeg(canvas, quality);
      return new File([blob], name, { type: 'image/jpeg' });
    } finally {
      bitmap.close();
    }
  },

  /**
   * Re-encodes as JPEG without metadata. A picture larger than the minimum sides is scaled down
   * as far as it stays at least that wide or at least that high; a smaller one keeps its size.
   */
  async reencodeJpeg(
    source: Blob,
    { minWidth, minHeight, quality }: { minWidth: number; minHeight: number; quality: number },
  ): Promise<Uint8Array> {
    const bitmap = await decode(source);
    try {
      const scale = Math.min(1, Math.max(minWidth / bitmap.width, minHeight / bitmap.height));
      const canvas = canvasOf(bitmap.width * scale, bitmap.height * scale);
      context(canvas).drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const blob = await toJpeg(canvas, quality);
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};
