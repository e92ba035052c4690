import { Injectable } from '@angular/core';

/**
 * A photo from the camera or the gallery. The web view's own picture chooser offers both on a phone
 * (and a file dialog in a desktop browser); the photo is re-encoded at the asked quality.
 */
@Injectable({ providedIn: 'root' })
export class PhotoPicker {
  /** The chosen photo as a JPEG data URL; null when the member chose none or it could not be read. */
  async pick(quality: number): Promise<string | null> {
    const file = await this.chooseFile();
    if (!file) return null;
    try {
      return await reencode(file, quality / 100);
    } catch {
      return null;
    }
  }

  private chooseFile(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

async function reencode(file: File, quality: number): Promise<string> {
  const source = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return canvas.toDataURL('image/jpeg', quality);
  } finally {
    URL.revokeObjectURL(source);
  }
}
