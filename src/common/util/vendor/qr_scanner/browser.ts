import type jsQR from 'jsqr';
import { LogUtil } from '@/common/util/log_util';
import type { FrameReader } from './multi_format';
import type { QrScannerController, QrScannerPlatform } from './types';

// Reading every frame costs a phone's battery for nothing: ten reads a second find a code as quickly.
const readEveryMs = 100;
// Large frames are scaled down before reading: a connector's code fills the cut-out, so detail is not lost.
const maxReadSide = 640;

/**
 * The camera through getUserMedia in a <video>, each frame read on a canvas nobody sees: by jsQR for QR codes, then
 * by a multi-format reader for the 1-D and other 2-D codes. Each reader's code loads as the scanner opens, apart from
 * the app's first screen, which only a scan needs; a frame is read by the readers that have arrived, and should one
 * fail to load, by the other alone.
 */
export const browserQrScanner: QrScannerPlatform = {
  async create(host, { onScan }) {
    let readQr: typeof jsQR | undefined;
    void import('jsqr')
      .then((module) => (readQr = module.default))
      .catch((error: unknown) => LogUtil.e('the QR reader did not load', error));
    let otherFormats: FrameReader | undefined;
    void import('./multi_format')
      .then((module) => (otherFormats = module.createMultiFormatReader()))
      .catch((error: unknown) => LogUtil.e('the multi-format reader did not load', error));
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
    video.srcObject = stream;
    host.appendChild(video);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    let isRunning = false;
    let isDisposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const readFrame = () => {
      timer = undefined;
      if (!isRunning || isDisposed || context === null) return;
      const { videoWidth, videoHeight } = video;
      if (videoWidth > 0 && videoHeight > 0) {
        const scale = Math.min(1, maxReadSide / Math.max(videoWidth, videoHeight));
        canvas.width = Math.round(videoWidth * scale);
        canvas.height = Math.round(videoHeight * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = readQr?.(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' }) ?? null;
        const scan =
          code !== null
            ? { text: code.data === '' ? undefined : code.data }
            : (otherFormats?.(image.data, image.width, image.height) ?? null);
        if (scan !== null) onScan(scan);
      }
      if (isRunning && !isDisposed) timer = setTimeout(readFrame, readEveryMs);
    };

    const controller: QrScannerController = {
      async resumeCamera() {
        if (isDisposed) return;
        isRunning = true;
        await video.play().catch(() => undefined);
        if (timer === undefined) timer = setTimeout(readFrame, readEveryMs);
      },
      pauseCamera() {
        isRunning = false;
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        video.pause();
        return Promise.resolve();
      },
      dispose() {
        isDisposed = true;
        isRunning = false;
        if (timer !== undefined) clearTimeout(timer);
        stream.getTracks().forEach((track) => track.stop());
        video.srcObject = null;
        video.remove();
      },
    };
    return controller;
  },
};
