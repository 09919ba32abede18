/* eslint-disable no-console -- framework failures still go to the console, as the platform's own report would */

// Undecodable pictures are common (broken uploads) and say nothing the user can act on.
export const imageCodecContext = 'resolving an image codec';

export type FrameworkErrorReport = Readonly<{ context: string; error: unknown }>;

/** Drops exactly the image-codec reports and passes every other one to the console. */
export function reportFrameworkError(report: FrameworkErrorReport): void {
  if (report.context === imageCodecContext) return;
  console.error(`Framework error while ${report.context}:`, report.error);
}
