/*
 * Loads a PDF, reads the size of each page up front and lays the pages out as canvases of known
 * height, so that scrolling positions hold before anything is drawn. The viewer owns the loading
 * task and destroys it when the address, the headers or the component goes away. Each page waits
 * until it is near the screen, then draws itself at the current width. A pinch first scales the
 * drawn canvases through a CSS transform and only on lifting changes the zoom, which alters the
 * page width and so makes the near pages draw again.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { LogUtil } from '@/common/util/log_util';
import { FadingCircle } from '@/common/widget/ease/fading_circle';
import { useS } from '@/generated/l10n/s';
import { loadPdfDocument, type PDFDocumentProxy, type PDFPageProxy } from './pdf_document';
import type { RequestHeaders } from './pdf_request';
import styles from './pdf_viewer.module.css';

type PageSize = Readonly<{ width: number; height: number }>;
type Loaded = Readonly<{ document: PDFDocumentProxy; sizes: readonly PageSize[] }>;
type ViewerState = Readonly<{ status: 'loading' } | { status: 'failed' } | ({ status: 'loaded' } & Loaded)>;

const minZoom = 1;
const maxZoom = 3;

/**
 * Page numbers start at 1, hence index + 1. Promise.all keeps page order and rejects as a whole,
 * so one unreadable page puts the viewer in its failed state.
 */
async function pageSizes(document: PDFDocumentProxy): Promise<PageSize[]> {
  const pages = await Promise.all(Array.from({ length: document.numPages }, (_, index) => document.getPage(index + 1)));
  return pages.map((page) => {
    const { width, height } = page.getViewport({ scale: 1 });
    return { width, height };
  });
}

/** A document loaded from an address and shown page under page, fitted to the width; pinch or double tap zooms. */
export function PdfViewer({ url, headers }: { url: string; headers?: RequestHeaders }): ReactElement {
  const s = useS();
  const [state, setState] = useState<ViewerState>({ status: 'loading' });
  // Stays 0 until the box is measured, and no page is laid out before that.
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const box = useRef<HTMLDivElement>(null);
  const pinch = usePinch(zoom, setZoom);
  // The effect depends on this text rather than on the object, so a parent that passes an equal
  // headers object made anew on each render does not restart the download.
  const headersKey = JSON.stringify(headers ?? {});

  useEffect(() => {
    setState({ status: 'loading' });
    const loading = loadPdfDocument(url, JSON.parse(headersKey) as RequestHeaders);
    let isCurrent = true;
    loading.promise
      .then(async (document) => {
        const sizes = await pageSizes(document);
        if (isCurrent) setState({ status: 'loaded', document, sizes });
      })
      .catch((error: unknown) => {
        LogUtil.e('PDF', error);
        if (isCurrent) setState({ status: 'failed' });
      });
    return () => {
      // Cleared before destroying, so that a result or failure arriving afterwards cannot
      // overwrite the state of the next document.
      isCurrent = false;
      loading.destroy();
    };
  }, [url, headersKey]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A box without layout reports 0, which would keep the pages hidden; the window's width stands
    // in.
    const measure = () => setWidth(element.clientWidth || window.innerWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className={styles.viewer} {...pinch.handlers}>
      {state.status === 'loading' && (
        <div className={styles.centre} role="status">
          <FadingCircle />
          <span>{s.loading}</span>
        </div>
      )}
      {state.status === 'failed' && (
        <div className={styles.centre} role="alert">
          {s.load_failed}
        </div>
      )}
      {state.status === 'loaded' && width > 0 && (
        <div className={styles.pages} style={{ width: width * zoom, transform: pinch.transform }}>
          {state.sizes.map((size, index) => (
            <PdfPageView
              key={index}
              document={state.document}
              pageNumber={index + 1}
              width={width * zoom}
              height={(width * zoom * size.height) / size.width}
            />
          ))}
        </div>
      )}
    </div>
  );
}

type PageViewProps = Readonly<{ document: PDFDocumentProxy; pageNumber: number; width: number; height: number }>;

/** One page, drawn when it comes near the screen and again after a zoom. */
function PdfPageView({ document, pageNumber, width, height }: PageViewProps): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Without IntersectionObserver each page counts as near from the start and is drawn at once.
  const [isNear, setIsNear] = useState(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = canvas.current;
    if (!element || isNear) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Never set back to false: a page that has been near stays drawn, and the effect's cleanup
        // ends the observation.
        if (entries.some((entry) => entry.isIntersecting)) setIsNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [isNear]);

  useEffect(() => {
    const element = canvas.current;
    if (!element || !isNear) return;
    let isCurrent = true;
    // Does nothing until a render task exists; before that, isCurrent stops the work.
    let cancel = () => {};
    void document
      .getPage(pageNumber)
      .then((page: PDFPageProxy) => {
        if (!isCurrent) return;
        const ratio = window.devicePixelRatio || 1;
        // Fits the page to the width in device pixels: a page 600 wide shown at 400 with ratio 2
        // gets scale 400 / 600 * 2 = 1.33, a canvas 800 pixels wide displayed at 400 CSS pixels.
        const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
        element.width = Math.floor(viewport.width);
        element.height = Math.floor(viewport.height);
        const task = page.render({ canvas: element, viewport });
        cancel = () => task.cancel();
        return task.promise;
      })
      .catch((error: unknown) => {
        // Cancelling a render rejects its promise with this name; that is expected after a zoom or
        // unmount and is not logged.
        if ((error as { name?: string } | null)?.name !== 'RenderingCancelledException') LogUtil.e('PDF page', error);
      });
    return () => {
      isCurrent = false;
      cancel();
    };
  }, [document, pageNumber, width, isNear]);

  return (
    <canvas
      ref={canvas}
      className={styles.page}
      style={{ width, height }}
      role="img"
      aria-label={String(pageNumber)}
      data-page-number={pageNumber}
    />
  );
}

/** Two fingers scale the pages while they move and set the zoom when they lift; a double tap toggles 1× and 2×. */
function usePinch(zoom: number, setZoom: (zoom: number) => void) {
  // The pointers now pressed, by id. Kept in refs because moves must read the latest positions
  // without a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<number | null>(null);
  const lastTap = useRef(0);
  const [scale, setScale] = useState(1);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const clamp = (value: number) => Math.min(maxZoom, Math.max(minZoom, value));

  const handlers = {
    onPointerDown(event: ReactPointerEvent) {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.current.size === 2) start.current = distance();
      // Two first-finger presses less than 300 ms apart are a double tap. Resetting lastTap
      // afterwards keeps a quick third press from toggling again.
      if (pointers.current.size === 1 && event.timeStamp - lastTap.current < 300) {
        setZoom(zoom > 1 ? 1 : 2);
        lastTap.current = 0;
      } else if (pointers.current.size === 1) {
        lastTap.current = event.timeStamp;
      }
    },
    onPointerMove(event: ReactPointerEvent) {
      // A mouse also moves without being pressed; such pointers are not in the map.
      if (!pointers.current.has(event.pointerId)) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // The clamp applies to the resulting zoom, not to the factor: at zoom 2, fingers going from
      // 100 to 180 apart ask for 3.6, are held to 3, and give a scale of 1.5. A start distance of
      // 0 is skipped, which avoids dividing by it.
      if (start.current) setScale(clamp((zoom * distance()) / start.current) / zoom);
    },
    onPointerUp(event: ReactPointerEvent) {
      pointers.current.delete(event.pointerId);
      // The first finger to lift ends the pinch: the scale moves into the zoom (2 * 1.5 = 3) and
      // returns to 1, so the size on screen stays the same.
      if (start.current !== null && pointers.current.size < 2) {
        start.current = null;
        setZoom(clamp(zoom * scale));
        setScale(1);
      }
    },
    // A cancelled gesture drops its scale and leaves the zoom as it was.
    onPointerCancel(event: ReactPointerEvent) {
      pointers.current.delete(event.pointerId);
      start.current = null;
      setScale(1);
    },
  };
  return { handlers, transform: scale === 1 ? undefined : `scale(${scale})` };
}
