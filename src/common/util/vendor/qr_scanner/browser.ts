import jsQR from 'jsqr';
import type { QrScannerController, QrScannerPlatform } from './types';

// Reading every frame costs a phone's battery for nothing: ten reads a second find a code as quickly.
const readEveryMs = 100;
// Large frames are scaled down before reading: a connector's code fills the cut-out, so detail is not lost.
const maxReadSide = 640;

/** The camera through getUserMedia in a <video>, each frame read by jsQR on a canvas nobody sees. */
export const browserQrScanner: QrScannerPlatform = {
  async create(host, { onScan }) {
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
        const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
        if (code !== null) onScan({ text: code.data === '' ? undefined : code.data });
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
