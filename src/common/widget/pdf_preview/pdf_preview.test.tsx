import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createAndroidHttpFake, type AndroidHttpFake } from '@/common/network/android_http_fake';
import { HttpApis } from '@/common/network/http_api';
import { createNativeTransport } from '@/common/network/native_transport';
import { PlatformTransport } from '@/common/network/platform_transport';
import { useBasePage } from '@/common/page/base_page';
import { renderApp } from '@/common/page/test_harness';
import { startStandIn, type StandIn } from '../../../../test/stand_in';
import { PdfPreview } from './pdf_preview';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
});
const manualPath = '/original/viewer/manual.pdf';

// jsdom draws nothing: where the optional canvas package of the PDF library is present, page canvases get its
// contexts, so a drawn page can be looked at pixel by pixel.
const napiCanvas = await import('@napi-rs/canvas').catch(() => null);
const drawn = new WeakMap<HTMLCanvasElement, { getContext(kind: '2d'): unknown }>();

beforeAll(async () => {
  // jsdom has no workers: the library runs its worker code on this thread instead.
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
  if (!napiCanvas) return;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const canvas = napiCanvas.createCanvas(this.width, this.height);
    drawn.set(this, canvas);
    return canvas.getContext('2d') as unknown as RenderingContext;
  });
});

function Opener({ headers, url }: { headers?: Record<string, string>; url?: string }) {
  const base = useBasePage();
  return (
    <button
      type="button"
      onClick={() =>
        base.push(<PdfPreview title="Manual" url={url ?? `${standIn.baseUrl}/viewer/manual.pdf`} headers={headers} />)
      }
    >
      open manual
    </button>
  );
}

async function openManual(headers?: Record<string, string>, url?: string) {
  const app = await renderApp(<Opener headers={headers} url={url} />);
  await userEvent.click(screen.getByRole('button', { name: 'open manual' }));
  return app;
}

async function manualRequests() {
  return (await standIn.requests()).filter((request) => request.path === manualPath);
}

describe('PdfPreview', () => {
  beforeEach(async () => {
    await standIn.reset();
    HttpApis.useBaseApiUrl(standIn.baseUrl);
  });

  it('shows a login-gated manual because the token travels in "Authorization"', async () => {
    const token = await standIn.session();
    const app = await openManual({ Authorization: token });
    expect(screen.getByText('Manual')).toBeInTheDocument();
    expect(await screen.findAllByRole('img')).toHaveLength(2);
    expect((await manualRequests()).map((request) => request.headers.authorization)).toEqual([token]);
    await userEvent.click(screen.getByRole('button', { name: /^(Back|返回)$/ }));
    expect(app.stackNames()).toEqual(['/']);
  });

  it.skipIf(!napiCanvas)('draws the first page of the document', async () => {
    await openManual({ Authorization: await standIn.session() });
    const [first] = await screen.findAllByRole('img');
    await waitFor(() => {
      const canvas = drawn.get(first as HTMLCanvasElement);
      const context = canvas?.getContext('2d') as CanvasRenderingContext2D | undefined;
      // The yellow band across the top of page one.
      const scale = (first as HTMLCanvasElement).width / 595;
      const [red, green, blue] = context!.getImageData(300 * scale, 100 * scale, 1, 1).data;
      expect([red, green, blue]).toEqual([250, 194, 10]);
    });
  });

  it('keeps the token from a document of another origin, which then refuses it', async () => {
    HttpApis.useBaseApiUrl('http://127.0.0.1:1/original');
    await openManual({ Authorization: await standIn.session() });
    expect(await screen.findByRole('alert')).toHaveTextContent('Load Failed');
    expect((await manualRequests()).map((request) => request.headers.authorization ?? '')).toEqual(['']);
  });
});

describe('PdfPreview on the device', () => {
  let androidHttp: AndroidHttpFake;

  beforeEach(async () => {
    await standIn.reset();
    HttpApis.useBaseApiUrl(standIn.baseUrl);
    androidHttp = createAndroidHttpFake();
    PlatformTransport.useForTests(createNativeTransport(androidHttp));
  });

  afterEach(() => PlatformTransport.useForTests(undefined));

  it('fetches the manual through the native layer, with the token, and hands the bytes to the viewer', async () => {
    const token = await standIn.session();
    await openManual({ Authorization: token });
    expect(await screen.findAllByRole('img')).toHaveLength(2);
    expect(androidHttp.calls).toEqual([
      expect.objectContaining({
        url: `${standIn.baseUrl}/viewer/manual.pdf`,
        method: 'GET',
        headers: { Authorization: token },
        responseType: 'arraybuffer',
      }),
    ]);
  });

  // The same text as in a browser, whichever way the native layer fails.
  it.each([
    ['the server refuses it without the token', () => Promise.resolve({})],
    [
      'the certificate is not trusted',
      async () => {
        androidHttp.refuseCertificateOf(standIn.origin);
        return { headers: { Authorization: await standIn.session() } };
      },
    ],
    ['the server cannot be reached', () => Promise.resolve({ url: 'http://127.0.0.1:1/original/viewer/manual.pdf' })],
  ] as const)('shows "Load Failed" when %s', async (_case, arrange) => {
    const { headers, url } = (await arrange()) as { headers?: Record<string, string>; url?: string };
    await openManual(headers, url);
    expect(await screen.findByRole('alert')).toHaveTextContent('Load Failed');
    expect(androidHttp.calls).toHaveLength(1);
  });
});
