import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { QrScannerController, QrScannerPlatform } from './types';

/**
 * The Android shell's scanner: it shows the back camera behind the transparent web view, with its own darkened
 * overlay around the cut-out, and reports each read code.
 */
export type QrScannerPlugin = {
  start(options: { cutOutWidth: number; cutOutHeight: number; borderRadius: number }): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  addListener(event: 'scan', listener: (scan: { text?: string | null }) => void): Promise<PluginListenerHandle>;
};

const plugin = registerPlugin<QrScannerPlugin>('QrScanner');

export const nativeQrScanner: QrScannerPlatform = {
  async create(_host, { cutOut, onScan }) {
    const listener = await plugin.addListener('scan', (scan) => onScan({ text: scan.text ?? undefined }));
    await plugin.start({ cutOutWidth: cutOut.width, cutOutHeight: cutOut.height, borderRadius: cutOut.borderRadius });
    const controller: QrScannerController = {
      resumeCamera: () => plugin.resume(),
      pauseCamera: () => plugin.pause(),
      dispose() {
        void listener.remove();
        void plugin.stop().catch(() => undefined);
      },
    };
    return controller;
  },
};
