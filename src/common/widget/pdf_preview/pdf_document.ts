import type * as Pdfjs from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { PlatformTransport } from '@/common/network/platform_transport';
import { pdfRequestHeaders, type RequestHeaders } from './pdf_request';

export type { PDFDocumentProxy, PDFPageProxy };

// The data files that some documents need (character maps of East Asian fonts, the standard fonts, image
// decoders), emitted as assets and fetched only when a document asks for one.
const cMaps = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url', import: 'default' });
const standardFonts = import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
  query: '?url',
  import: 'default',
});
const wasm = import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/*.{wasm,js}', {
  query: '?url',
  import: 'default',
});

const dataFolders: Readonly<Record<string, readonly [string, Record<string, () => Promise<string>>]>> = {
  cMapUrl: ['/node_modules/pdfjs-dist/cmaps/', cMaps],
  standardFontDataUrl: ['/node_modules/pdfjs-dist/standard_fonts/', standardFonts],
  wasmUrl: ['/node_modules/pdfjs-dist/wasm/', wasm],
};

/** Answers the worker's requests for data files from the bundled assets. */
class BundledDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const [folder, files] = dataFolders[kind] ?? [];
    const load = folder === undefined ? undefined : files?.[folder + filename];
    if (!load) throw new Error(`no bundled PDF data file ${kind}/${filename}`);
    const response = await fetch(await load());
    if (!response.ok) throw new Error(`PDF data file ${filename} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

let pdfjs: Promise<typeof Pdfjs> | undefined;

/** The PDF library, loaded on first use so that it stays out of the app's first download. */
function loadPdfjs(): Promise<typeof Pdfjs> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((library) => {
    library.GlobalWorkerOptions.workerSrc = workerUrl;
    return library;
  });
  return pdfjs;
}

export type PdfLoading = Readonly<{
  promise: Promise<PDFDocumentProxy>;
  /** Stops the download and releases the document and its worker. */
  destroy(): void;
}>;

/**
 * The document's bytes, over the app's own transport: on a device the page's fetch would be a cross-origin request,
 * which the server does not admit. A refusal (an error status) fails here, anything that is no PDF in the parser.
 */
function fetchDocument(url: string, headers: RequestHeaders | undefined, signal: AbortSignal): Promise<Uint8Array> {
  return PlatformTransport.current.bytes({
    url,
    method: 'GET',
    headers: pdfRequestHeaders(url, headers),
    followRedirects: true,
    cancelToken: signal,
  });
}

/** Starts loading the document at `url`; the headers go along as `pdfRequestHeaders` allows. */
export function loadPdfDocument(url: string, headers?: RequestHeaders): PdfLoading {
  const download = new AbortController();
  let task: PDFDocumentLoadingTask | undefined;
  const promise = Promise.all([loadPdfjs(), fetchDocument(url, headers, download.signal)]).then(([library, data]) => {
    if (download.signal.aborted) throw new Error('PDF loading was stopped');
    task = library.getDocument({
      data,
      BinaryDataFactory: BundledDataFactory,
      useWorkerFetch: false,
      cMapPacked: true,
      // Errors only: a missing font is drawn with a stand-in and is nothing the user can act on.
      verbosity: library.VerbosityLevel.ERRORS,
    });
    return task.promise;
  });
  return {
    promise,
    destroy() {
      download.abort();
      void task?.destroy();
    },
  };
}
