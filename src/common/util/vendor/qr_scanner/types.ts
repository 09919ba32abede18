/** One read of the camera: the code's text, or undefined when a code was seen but carried no text. */
export type QrScan = Readonly<{ text: string | undefined }>;

/** The area the scanner leaves clear over the darkened picture, in CSS pixels, centred in the view. */
export type QrCutOut = Readonly<{ width: number; height: number; borderRadius: number }>;

/** A running scanner view. Scans arrive only while the camera is resumed. */
export type QrScannerController = {
  resumeCamera(): Promise<void>;
  /** Resolves once no further scan will be delivered until the next resume. */
  pauseCamera(): Promise<void>;
  /** Ends the camera for good; the view is gone afterwards. */
  dispose(): void;
};

/** The platform's camera QR scanner: the back camera shown in `host`, every code format read. */
export type QrScannerPlatform = {
  create(
    host: HTMLElement,
    options: Readonly<{ cutOut: QrCutOut; onScan: (scan: QrScan) => void }>,
  ): Promise<QrScannerController>;
};
