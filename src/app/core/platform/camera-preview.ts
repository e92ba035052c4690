import { Injectable } from '@angular/core';
import { currentPlatformKind } from './platform-kind';

export interface PreviewArea {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Where the browser form draws its live picture; the phone draws behind the web view instead. */
  host?: HTMLElement | null;
}

export interface CaptureSize {
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** A live camera picture that can be captured as a JPEG (Base64 text, without a data-URL prefix). */
export interface CameraPreviewDriver {
  start(area: PreviewArea): Promise<void>;
  capture(size: CaptureSize): Promise<string>;
  stop(): Promise<void>;
}

/** The browser form: the rear camera through getUserMedia, drawn in a video element of the screen. */
class BrowserPreview implements CameraPreviewDriver {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;

  async start(area: PreviewArea): Promise<void> {
    // a start while an earlier preview runs replaces it
    await this.stop();
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    const video = document.createElement('video');
    video.className = 'camera-preview-video';
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    Object.assign(video.style, {
      position: 'absolute',
      left: `${area.x}px`,
      top: `${area.y}px`,
      width: `${area.width}px`,
      height: `${area.height}px`,
      objectFit: 'cover',
      zIndex: '0',
    });
    (area.host ?? document.body).prepend(video);
    this.stream = stream;
    this.video = video;
    await video.play();
  }

  async capture(size: CaptureSize): Promise<string> {
    const video = this.video;
    if (!video || !video.videoWidth) throw new Error('no camera picture');
    const scale = Math.min(1, size.width / video.videoWidth, size.height / video.videoHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    canvas.getContext('2d')!.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', size.quality / 100).replace(/^data:image\/jpeg;base64,/, '');
  }

  async stop(): Promise<void> {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.video?.remove();
    this.stream = null;
    this.video = null;
  }
}

/** The phone form: the camera preview plugin, drawn behind the transparent web view. */
class PhonePreview implements CameraPreviewDriver {
  private readonly plugin = import('@capacitor-community/camera-preview').then((m) => m.CameraPreview);

  async start(area: PreviewArea): Promise<void> {
    await (
      await this.plugin
    ).start({
      x: area.x,
      y: area.y,
      width: area.width,
      height: area.height,
      position: 'rear',
      toBack: true,
      storeToFile: false,
      disableAudio: true,
    });
  }

  async capture(size: CaptureSize): Promise<string> {
    const { value } = await (await this.plugin).capture(size);
    return value;
  }

  async stop(): Promise<void> {
    await (await this.plugin).stop();
  }
}

/** The camera preview of the platform the app runs on. */
@Injectable({ providedIn: 'root' })
export class CameraPreview implements CameraPreviewDriver {
  private readonly driver: CameraPreviewDriver =
    currentPlatformKind() === 'browser' ? new BrowserPreview() : new PhonePreview();

  start(area: PreviewArea): Promise<void> {
    return this.driver.start(area);
  }

  capture(size: CaptureSize): Promise<string> {
    return this.driver.capture(size);
  }

  stop(): Promise<void> {
    return this.driver.stop();
  }
}
