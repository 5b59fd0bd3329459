import { Injectable } from '@angular/core';

/** How much each try shrinks the picture's sides. */
const STEP = 0.8;
const JPEG_QUALITY = 0.9;
const MAX_TRIES = 12;

/**
 * Scales a picture down until it fits a size limit. A picture already within the limit comes
 * back unchanged; a smaller one is a JPEG named like the original with a ".jpg" extension.
 */
@Injectable({ providedIn: 'root' })
export class ImageScaleService {
  async fit(file: File, maxBytes: number): Promise<File> {
    if (file.size <= maxBytes) {
      return file;
    }
    const bitmap = await createImageBitmap(file);
    try {
      let scale = Math.min(1, Math.sqrt(maxBytes / file.size) * 1.5);
      for (let tries = 0; tries < MAX_TRIES; tries++, scale *= STEP) {
        const blob = await this.draw(bitmap, scale);
        if (blob.size <= maxBytes) {
          const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
          return new File([blob], name, { type: 'image/jpeg' });
        }
      }
    } finally {
      bitmap.close();
    }
    throw new Error('The picture could not be made small enough');
  }

  private draw(bitmap: ImageBitmap, scale: number): Promise<Blob> {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) {
      return Promise.reject(new Error('No drawing surface'));
    }
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be drawn'))),
        'image/jpeg',
        JPEG_QUALITY,
      ),
    );
  }
}
