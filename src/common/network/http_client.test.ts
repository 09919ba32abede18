import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn, type StandInFault } from '../../../test/stand_in';
import { CustomEventBus, type EventSubscription } from '@/common/event_bus/custom_event_bus';
import { Global, type AppLocale } from '@/common/global/global';
import { createMemoryStore } from '@/common/user_information/text_store';
import { ReplyFormatError } from '@/common/util/json';
import { UserInformation } from '@/common/user_information/user_information';
import { S } from '@/generated/l10n/s';
import { LoginEvent, type LoginEventType } from '@/page/login/event/login_event';
import { createAndroidHttpFake, type AndroidHttpFake } from './android_http_fake';
import { fetchTransport } from './fetch_transport';
import { defaultReceiveTimeoutMs, HttpClient } from './http_client';
import { HttpApis } from './http_api';
import { HttpFailure, isCancelled } from './http_failure';
import type { HttpTransport } from './http_transport';
import { createNativeTransport } from './native_transport';

/**
 * Started once in `beforeAll` and read through `url()` at call time, so tests may use it but code
 * that runs while the tests are being collected may not.
 */
let standIn: StandIn;

/** One transport under test, with the means to make its platform fail in ways the stand-in cannot. */
type Harness = Readonly<{
  /**
   * Fills `$name` in the title of the `describe.each` block below.
   */
  name: 'fetch' | 'native';
  create(): HttpTransport;
  /** Builds the transport from freshly imported modules (tests of a client that has sent nothing yet). */
  createFresh(): Promise<HttpTransport>;
  refuseCertificateOf(origin: string): void;
}>;

/**
 * Replaced before each test. The native harness reads this variable when its functions run, not
 * when the table is built, so the assignment has to come before `create()`.
 */
let androidHttp: AndroidHttpFake;

const harnesses: Harness[] = [
  {
    name: 'fetch',
    create: () => fetchTransport,
    // The import has to be dynamic: after `vi.resetModules()` it evaluates the module again, while
    // the static import at the top would still give the old instance.
    createFresh: async () => (await import('./fetch_transport')).fetchTransport,
    // What Node's fetch throws for a self-signed certificate; a browser reports it as a bare TypeError.
    refuseCertificateOf: (origin) => {
      // Taken before the spy is installed; calling `globalThis.fetch` from inside the mock would
      // call the mock again without end.
      const realFetch = globalThis.fetch;
      // Stays in place until `vi.restoreAllMocks()` in the block's `afterEach`.
      vi.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
        // `fetch` accepts a string, a `URL` or a `Request`; a `Request` has to be asked for its
        // `url`, since turning it into a string does not give the address.
        const address = input instanceof Request ? input.url : String(input);
        if (!address.startsWith(origin)) return realFetch(input, init);
        // The reason sits on `cause.code`, not on the outer error, whose text "fetch failed" says
        // nothing about certificates.
        const cause = Object.assign(new Error('self-signed certificate'), { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' });
        return Promise.reject(new TypeError('fetch failed', { cause }));
      });
    },
  },
  {
    name: 'native',
    create: () => createNativeTransport(androidHttp),
    createFresh: async () => (await import('./native_transport')).createNativeTransport(androidHttp),
    refuseCertificateOf: (origin) => androidHttp.refuseCertificateOf(origin),
  },
];

// The texts a user sees, as the catalogue gives them.
const texts = {
  zh: {
    server_connection_failed: '服务器连接失败，请检查网络',
    server_timeout: '服务器连接超时，请重试',
    server_failed: '网络波动，请重试',
    server_unknown: '为了提升系统稳定性，我们正在对系统进行升级，敬请期待',
    login_expired: '登录过期，请重新登录',
  },
  en: {
    server_connection_failed: 'Server connection failed, please check the network',
    server_timeout: 'Server connection timed out. Please try again',
    server_failed: 'Network fluctuation. Please try again',
    server_unknown: 'In order to improve system stability, we are currently upgrading the system. Please stay tuned',
    login_expired: 'Login expired, please login again',
  },
} as const;
/**
 * Taken from the `zh` table, so a misspelt key in a test case is a type error.
 */
type TextKey = keyof (typeof texts)['zh'];

/**
 * A new array for each test, filled by the listener that `beforeEach` adds.
 */
let loginEvents: LoginEventType[];
let subscription: EventSubscription;
/**
 * A signal for tests that do not cancel. Its controller is not kept, so nothing can abort it, and
 * sharing it between tests is harmless.
 */
const never = new AbortController().signal;

/**
 * Loads the texts before switching the locale, so that the locale in force has its catalogue
 * ready. Setting `Global.locale` alone, as one header test does, changes the language without
 * loading anything.
 */
async function useLanguage(locale: AppLocale): Promise<void> {
  await S.load(locale);
  Global.locale = locale;
}

function url(path: string): string {
  return `${standIn.baseUrl}${path}`;
}

/**
 * Waits for a request that must fail and returns its error. Both outcomes are wrapped in an
 * object, so `'error' in outcome` tells them apart whatever the value is; a request that succeeds
 * makes the test fail with the reply printed. The `instanceof` check is what justifies the cast at
 * the end.
 */
async function failureOf(request: Promise<unknown>): Promise<Error> {
  const outcome = await request.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome.value)}`);
  expect(outcome.error).toBeInstanceOf(Error);
  return outcome.error as Error;
}

// A port that nothing listens on: a stand-in of its own, closed again.
async function closedPort(): Promise<string> {
  // Starting a real server first yields a port the system had free. The origin is still readable
  // after `close()`, and connections to it are then refused.
  const spare = await startStandIn();
  await spare.close();
  return spare.origin;
}

beforeAll(async () => {
  // Has to finish first, since the base address on the next line comes from the running server.
  standIn = await startStandIn();
  // The app's own server: the one the login token is sent to.
  HttpApis.useBaseApiUrl(standIn.baseUrl);
  // jsdom's FormData and File cannot travel through Node's fetch; a browser's own can, so tests use Node's.
  const nodeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
  // Parsing a form body through Node's `Response` is the way to reach Node's own `FormData` class
  // here, as jsdom has put its own under the global name. The stub holds for all tests in the run
  // and is taken back in `afterAll`.
  vi.stubGlobal('FormData', nodeFormData);
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await standIn.close();
});

// Puts back what a test may have changed: recorded requests and faults, the stored user, the
// language and the time-outs. The empty `configure` call matters because some tests set a time-out
// of 100 or 5000 ms, and a later one relies on the default.
beforeEach(async () => {
  await standIn.reset();
  UserInformation.useStorageForTests(createMemoryStore());
  await useLanguage('zh');
  HttpClient.configure({});
  loginEvents = [];
  // `void` drops the new length that `push` returns, so the listener returns nothing.
  subscription = CustomEventBus.addListener(LoginEvent, (event) => void loginEvents.push(event.type));
});

afterEach(() => {
  // The listener reads the variable `loginEvents`, not one fixed array. Left subscribed, it would
  // push into the next test's array too, and one logout would be counted twice.
  subscription.cancel();
});

describe.each(harnesses)('over the $name transport', (harness) => {
  // Runs after the outer `beforeEach`. The fake has to exist before `harness.create()`, because
  // the native harness passes it to the transport it builds.
  beforeEach(() => {
    androidHttp = createAndroidHttpFake();
    HttpClient.useTransportForTests(harness.create());
  });

  afterEach(() => {
    // Takes the spy off `fetch`, so a certificate refusal set by one test does not carry over to
    // the next.
    vi.restoreAllMocks();
    HttpClient.useTransportForTests(undefined);
  });

  describe('reply checks and failure mapping', () => {
    // One row of the table below. `text` must equal the catalogue text exactly, while `message`
    // need only occur in the failure's message. A row without `call` sends a form POST.
    type Case = Readonly<{
      name: string;
      fault?: StandInFault;
      call?: 'get' | 'form' | 'json';
      text?: TextKey;
      /** The failure passes unchanged as an HttpFailure of this status. */
      status?: number;
      message?: string;
      loggedOut?: boolean;
      /** A reply that cannot be read: pages show the server failure text for it. */
      unreadable?: boolean;
    }>;

    // The rows pin the borders between outcomes. Statuses 500 and 599 become the server text, but
    // 600 passes through as an `HttpFailure`, as do 404 and 401. Only the reply code 1401 and a
    // POST answered 302 end the login; a plain 401 leaves it alone.
    const cases: Case[] = [
      { name: 'an empty body', fault: { kind: 'empty' }, message: 'Response Empty' },
      {
        name: 'code 1401',
        fault: { kind: 'code', body: { code: 1401, msg: 'x' } },
        text: 'login_expired',
        loggedOut: true,
      },
      { name: 'a POST answered 302', fault: { kind: 'status', status: 302 }, text: 'login_expired', loggedOut: true },
      {
        name: 'a JSON POST answered 302',
        call: 'json',
        fault: { kind: 'status', status: 302 },
        text: 'login_expired',
        loggedOut: true,
      },
      { name: 'status 500', fault: { kind: 'status', status: 500 }, text: 'server_failed' },
      { name: 'status 599 to a GET', call: 'get', fault: { kind: 'status', status: 599 }, text: 'server_failed' },
      { name: 'status 600', fault: { kind: 'status', status: 600 }, status: 600 },
      { name: 'status 404 to a GET', call: 'get', fault: { kind: 'status', status: 404 }, status: 404 },
      { name: 'status 401', fault: { kind: 'status', status: 401 }, status: 401 },
      { name: 'a hang-up', fault: { kind: 'hangup' }, text: 'server_connection_failed' },
      { name: 'a body that is not JSON', fault: { kind: 'nonJson' }, message: 'JSON', unreadable: true },
      {
        name: 'a JSON list',
        fault: { kind: 'code', body: [1] },
        message: 'Response is not a JSON object',
        unreadable: true,
      },
    ];

    it.each(cases)(
      '$name',
      async ({ fault, call = 'form', text, status, message, loggedOut = false, unreadable = false }) => {
        // A login must be on record, or a logout could not be told from no logout. The phone
        // number is stored as well to show what a logout leaves in place.
        await UserInformation.saveUserInformation({ token: 'stale', mobilePhone: '13800000000' });
        if (fault) await standIn.fault({ path: '/probe', ...fault });
        const request =
          call === 'get'
            ? HttpClient.getData(url('/probe'), never)
            : call === 'json'
              ? HttpClient.postDataWithJSON(url('/probe'), never, { a: 1 })
              : HttpClient.postDataWithFormData(url('/probe'), never);
        const failure = await failureOf(request);

        if (text) expect(failure.message).toBe(texts.zh[text]);
        if (message) expect(failure.message).toContain(message);
        // Checked for every row, so a row without `unreadable` also proves that its failure is not
        // a format error.
        expect(failure instanceof ReplyFormatError).toBe(unreadable);
        // Separates the two forms a failure can take: passed through, it is an `HttpFailure` with
        // its status; turned into a text for the page, it is an error of another class.
        if (status) {
          expect(failure).toBeInstanceOf(HttpFailure);
          expect(failure).toMatchObject({ kind: 'badResponse', status });
          expect(failure.message).toContain(`status ${status}`);
        } else {
          expect(failure).not.toBeInstanceOf(HttpFailure);
        }
        // The logout, its save and its event are all done before the page sees the failure.
        expect(await UserInformation.getUserInformation()).toEqual(
          loggedOut ? { token: '', mobilePhone: '13800000000' } : { token: 'stale', mobilePhone: '13800000000' },
        );
        // The exact list matters: one rejected request gives one event, not two.
        expect(loginEvents).toEqual(loggedOut ? ['logout'] : []);
      },
    );

    // Replies that come close to a rejection but are not one. The number 1401 logs the user out in
    // the table above, while the same digits as a string do not; nor does a reply whose `code` is
    // 500 or absent become a failure.
    it.each([
      ['code 1401 as text', { code: '1401', msg: 'm' }],
      ['code 500', { code: 500, msg: '服务器内部错误' }],
      ['"msg" only', { msg: 'only' }],
    ])('returns a reply with %s to the page untouched', async (_case, body) => {
      await UserInformation.saveUserInformation({ token: 'stale' });
      await standIn.fault({ path: '/probe', kind: 'code', body });
      expect(await HttpClient.postDataWithFormData(url('/probe'), never)).toEqual(body);
      expect(await UserInformation.noLogin()).toBe(false);
      expect(loginEvents).toEqual([]);
    });

    it('fails with the connection text when nothing listens', async () => {
      const failure = await failureOf(HttpClient.getData(`${await closedPort()}/original/x`, never));
      expect(failure.message).toBe(texts.zh.server_connection_failed);
    });

    // Unlike a hang-up or a refused connection, this failure is not replaced by a catalogue text,
    // and the login survives it.
    it('passes a bad certificate on as the transport failure itself', async () => {
      await UserInformation.saveUserInformation({ token: 'stale' });
      harness.refuseCertificateOf(standIn.origin);
      const failure = await failureOf(HttpClient.postDataWithFormData(url('/probe'), never));
      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure).toMatchObject({ kind: 'badCertificate' });
      expect(await UserInformation.noLogin()).toBe(false);
    });

    // The bracket opens an IPv6 host that is never closed, so the address cannot be parsed and
    // nothing is sent.
    it('fails with the upgrade text for a failure of no specific kind (an address that cannot be sent)', async () => {
      const failure = await failureOf(HttpClient.postDataWithFormData('http://[bad/original/x', never));
      expect(failure.message).toBe(texts.zh.server_unknown);
    });

    it('fails with the time-out text when the answer is later than the receive time-out', async () => {
      // Short, so the test need not wait for the default; `beforeEach` sets it back for the next
      // test.
      HttpClient.configure({ receiveTimeoutMs: 100 });
      await standIn.fault({ path: '/probe', kind: 'hold' });
      const failure = await failureOf(HttpClient.postDataWithFormData(url('/probe'), never));
      expect(failure.message).toBe(texts.zh.server_timeout);
      // Lets go of the held answer, which the client has already given up on, so that it does not
      // linger in the shared server.
      await standIn.release();
    });

    it('fails with a cancelled HttpFailure when the token is cancelled in flight or before', async () => {
      await standIn.fault({ path: '/probe', kind: 'hold' });
      const controller = new AbortController();
      const request = HttpClient.getData(url('/probe'), controller.signal);
      // Cancelled once the request is with the server, which holds it.
      await vi.waitFor(async () => expect(await standIn.faultsLeft()).toBe(0));
      // The wait above ends once the fault has been used up, which shows that the request arrived.
      // Aborting earlier would test a request that was never sent, which is the second half of
      // this test.
      controller.abort();
      const failure = await failureOf(request);
      expect(failure).toMatchObject({ kind: 'cancelled' });
      expect(isCancelled(failure)).toBe(true);
      await standIn.release();

      // The controller is still aborted from before, so this request starts with a cancelled
      // signal and must fail in the same way.
      expect(isCancelled(await failureOf(HttpClient.postDataWithJSON(url('/probe'), controller.signal, [])))).toBe(
        true,
      );
    });

    it('gives the failure texts of the language in force at the time, with the matching header', async () => {
      await useLanguage('en');
      await UserInformation.saveUserInformation({ token: 'stale' });
      await standIn.fault({ path: '/probe', kind: 'status', status: 503 });
      expect((await failureOf(HttpClient.getData(url('/probe'), never))).message).toBe(texts.en.server_failed);
      await standIn.fault({ path: '/probe', kind: 'code', body: { code: 1401 } });
      // This reply has no `msg`, so the text can only come from the catalogue.
      expect((await failureOf(HttpClient.getData(url('/probe'), never))).message).toBe(texts.en.login_expired);
      const closed = await closedPort();
      expect((await failureOf(HttpClient.getData(`${closed}/original/x`, never))).message).toBe(
        texts.en.server_connection_failed,
      );
      // The request to the closed port went to another server, so the last one recorded here is
      // this one.
      await failureOf(HttpClient.getData(url('/recorded'), never));
      expect((await standIn.requests()).at(-1)?.headers.acceptLanguage).toBe('en');
    });

    // Started together, one rejected by its code and one by its status. Two events are expected:
    // the client does not merge logouts, so a listener has to cope with a second one.
    it('logs out once per rejected request when two fail together', async () => {
      await UserInformation.saveUserInformation({ token: 'stale' });
      await standIn.fault({ path: '/a', kind: 'code', body: { code: 1401 } });
      await standIn.fault({ path: '/b', kind: 'status', status: 302 });
      const failures = await Promise.all([
        failureOf(HttpClient.postDataWithFormData(url('/a'), never)),
        failureOf(HttpClient.postDataWithFormData(url('/b'), never)),
      ]);
      expect(failures.map((failure) => failure.message)).toEqual([texts.zh.login_expired, texts.zh.login_expired]);
      expect(loginEvents).toEqual(['logout', 'logout']);
    });
  });

  describe('headers', () => {
    it('sends an empty Authorization without a login record, the language and the source', async () => {
      // Only the headers matter in these tests. `failureOf` waits until the request is over, so it
      // has been recorded, and accepts that it fails.
      await failureOf(HttpClient.postDataWithFormData(url('/h'), never));
      // Changed between two requests to show that the header follows the locale of the moment and
      // is not fixed when the client is set up.
      Global.locale = 'en';
      await failureOf(HttpClient.getData(url('/h'), never));
      const [form, get] = await standIn.requests();
      expect(form.headers).toMatchObject({ authorization: '', acceptLanguage: 'zh', source: 'app' });
      expect(get.headers).toMatchObject({ authorization: '', acceptLanguage: 'en', source: 'app' });
    });

    // Guards against the explicit token being kept in state shared by requests. The 300 ms delay
    // holds the first request open while the other three go out, so a token that leaked would
    // appear on them as `fresh`.
    it('keeps an explicit token to its own request while others overlap it', async () => {
      await UserInformation.saveUserInformation({ token: 'stored' });
      await standIn.fault({ path: '/explicit', kind: 'delay', ms: 300 });
      await Promise.allSettled([
        HttpClient.postDataWithFormData(url('/explicit'), never, { token: 'fresh' }),
        HttpClient.getData(url('/get'), never),
        HttpClient.postDataWithFormData(url('/form'), never),
        HttpClient.postDataWithJSON(url('/json'), never, {}),
      ]);
      // Keyed by path because overlapping requests may arrive in any order.
      const byPath = Object.fromEntries((await standIn.requests()).map((r) => [r.path, r.headers.authorization]));
      expect(byPath).toEqual({
        '/original/explicit': 'fresh',
        '/original/get': 'stored',
        '/original/form': 'stored',
        '/original/json': 'stored',
      });
    });

    it("sends the token and the source to the app's own server only, not to a vendor's host", async () => {
      await UserInformation.saveUserInformation({ token: 'stored' });
      const vendorHost = url('/vendor').replace('127.0.0.1', 'localhost');
      await failureOf(HttpClient.getData(vendorHost, never));
      const [vendor] = await standIn.requests();
      expect(vendor.headers).toMatchObject({ acceptLanguage: 'zh' });
      // `undefined` means that the header is absent. On the app's own server a missing login gives
      // an empty string instead, so the two cases must not be mixed up.
      expect([vendor.headers.authorization, vendor.headers.source]).toEqual([undefined, undefined]);
    });

    it('sends the stored token unchanged, with no scheme word', async () => {
      await UserInformation.saveUserInformation({ token: 'abc.def' });
      await failureOf(HttpClient.getData(url('/h'), never));
      expect((await standIn.requests())[0].headers.authorization).toBe('abc.def');
    });
  });

  describe('content type', () => {
    // The content type outlives its POST, so this needs a client that has sent nothing yet.
    it('declares none on a GET before any POST, then the type of the last POST', async () => {
      // Empties the module cache, so the imports below build a second client with state of its
      // own. The `HttpClient` imported at the top has already sent POSTs in earlier tests.
      vi.resetModules();
      const fresh = await import('./http_client');
      fresh.HttpClient.useTransportForTests(await harness.createFresh());
      // The new client works with the new copy of this module, so the storage set in `beforeEach`
      // does not reach it and has to be set again.
      const user = await import('@/common/user_information/user_information');
      user.UserInformation.useStorageForTests(createMemoryStore());
      // Classes are new after the reset as well: an error from the fresh client is not an instance
      // of the `HttpFailure` imported at the top.
      const { HttpFailure: FreshFailure } = await import('./http_failure');
      // Awaited at each call, so the requests go out one by one; the result depends on which POST
      // came last.
      const settle = (request: Promise<unknown>) => expect(request).rejects.toBeInstanceOf(FreshFailure);

      await settle(fresh.HttpClient.getData(url('/g0'), never));
      await settle(fresh.HttpClient.postDataWithJSON(url('/j'), never, { a: 1 }));
      await settle(fresh.HttpClient.getData(url('/g1'), never));
      await settle(fresh.HttpClient.postDataWithFormData(url('/f'), never, { paramMap: { a: '1' } }));
      await settle(fresh.HttpClient.getData(url('/g2'), never));

      const types = (await standIn.requests()).map((r) => [r.path.replace('/original', ''), r.headers.contentType]);
      // A GET repeats the type of the POST before it: `/g1` follows the JSON POST, `/g2` the form
      // POST. The boundary belongs to one body, so `/f` carries it and `/g2` has the bare type.
      expect(types).toEqual([
        ['/g0', undefined],
        ['/j', 'application/json'],
        ['/g1', 'application/json'],
        ['/f', expect.stringMatching(/^multipart\/form-data; boundary=.+/)],
        ['/g2', 'multipart/form-data'],
      ]);
    });
  });

  describe('parameters on the wire', () => {
    it('sends a GET map as its query string', async () => {
      // Shows how values are flattened. The query already in the address stays in front, null
      // becomes an empty value, a list of plain values repeats its key (`ids=1`, `ids=2`), a map
      // puts its key in brackets (`m[k]`), and a list inside a list gets its index (`l[0]`).
      await failureOf(
        HttpClient.getData(`${url('/q')}?fixed=1`, never, {
          paramMap: { a: 'x y', n: null, ids: [1, 2], m: { k: '中' }, l: [[3]] },
        }),
      );
      expect((await standIn.requests())[0].entries).toEqual([
        ['fixed', '1'],
        ['a', 'x y'],
        ['n', ''],
        ['ids', '1'],
        ['ids', '2'],
        ['m[k]', '中'],
        ['l[0]', '3'],
      ]);
    });

    it('sends a form map as multipart fields and file parts', async () => {
      // Made by Node's Response and FormData, so that it is a file that Node's fetch can send.
      const holder = new FormData();
      holder.append('photo', await new Response('png-bytes').blob(), 'photo.png');
      const photo = holder.get('photo') as File;
      await failureOf(
        HttpClient.postDataWithFormData(url('/f'), never, {
          paramMap: { name: '名', empty: null, n: 3, flag: true, ids: ['1', '2'], car: { vin: 'V' }, photo },
        }),
      );
      const [recorded] = await standIn.requests();
      // Nested values follow the same naming as a query string, and numbers and booleans arrive as
      // text. The photo is missing from this list because it travels as a file part.
      expect(recorded.entries).toEqual([
        ['name', '名'],
        ['empty', ''],
        ['n', '3'],
        ['flag', 'true'],
        ['ids', '1'],
        ['ids', '2'],
        ['car[vin]', 'V'],
      ]);
      // The size is the length of `png-bytes`, nine characters of one byte each.
      expect(recorded.files).toEqual([{ fieldName: 'photo', fileName: 'photo.png', size: 9 }]);
    });

    it('sends a JSON body as its JSON text', async () => {
      await failureOf(HttpClient.postDataWithJSON(url('/j'), never, { vin: 'V', list: [1, null] }));
      expect((await standIn.requests())[0].entries).toEqual([
        ['vin', 'V'],
        ['list', '1'],
        ['list', ''],
      ]);
    });
  });

  describe('fetchNetworkImageToUint8List', () => {
    it('answers the bytes, sending none of the app headers', async () => {
      // With a token stored, a missing `authorization` header below means that it was left out,
      // not that there was none to send.
      await UserInformation.saveUserInformation({ token: 'stored' });
      const bytes = await HttpClient.fetchNetworkImageToUint8List(url('/noLogin/readImageFile?url=goods/sample_1.png'));
      // The first byte, 0x89, is not valid UTF-8 on its own, so a transport that passed the image
      // through text would change it and fail here.
      expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      const [recorded] = await standIn.requests();
      expect(recorded.headers.authorization).toBeUndefined();
      expect(recorded.headers.source).toBeUndefined();
    });

    // Status 500 would reach a page as the server text through `getData`; here the caller gets the
    // kind and the status themselves.
    it('passes failures on unmapped and without logging out', async () => {
      await UserInformation.saveUserInformation({ token: 'stored' });
      await standIn.fault({ path: '/img', kind: 'status', status: 500 });
      await expect(HttpClient.fetchNetworkImageToUint8List(url('/img'))).rejects.toMatchObject({
        kind: 'badResponse',
        status: 500,
      });
      await expect(HttpClient.fetchNetworkImageToUint8List(url('/missing.png'))).rejects.toMatchObject({ status: 404 });
      expect(await UserInformation.noLogin()).toBe(false);
    });
  });
});

describe('the native transport', () => {
  beforeEach(() => {
    androidHttp = createAndroidHttpFake();
    HttpClient.useTransportForTests(createNativeTransport(androidHttp));
  });

  // The last test swaps in fake timers. Real ones have to return even if it fails halfway, or
  // later waits would never end.
  afterEach(() => {
    vi.useRealTimers();
    HttpClient.useTransportForTests(undefined);
  });

  // Each row gives the exception's class name, its message and the kind expected. The class name
  // alone is not enough: in the wrapped certificate row it is `RuntimeException`, and only the
  // message names the SSL failure.
  it.each([
    [
      'a connect time-out',
      'SocketTimeoutException',
      'failed to connect to /10.1.2.3 (port 7200) after 10000ms',
      'timeout',
    ],
    ['a read time-out', 'SocketTimeoutException', 'Read timed out', 'timeout'],
    ['a refused connection', 'ConnectException', 'Failed to connect to /127.0.0.1:7200', 'connectionError'],
    ['an unknown host', 'UnknownHostException', 'Unable to resolve host "app.example": No address', 'connectionError'],
    ['no route', 'NoRouteToHostException', 'No route to host', 'connectionError'],
    [
      'an untrusted certificate',
      'SSLHandshakeException',
      'java.security.cert.CertPathValidatorException: x',
      'badCertificate',
    ],
    ['a wrong host name', 'SSLPeerUnverifiedException', 'Hostname app.example not verified', 'badCertificate'],
    [
      'a wrapped certificate failure',
      'RuntimeException',
      'javax.net.ssl.SSLHandshakeException: Handshake failed',
      'badCertificate',
    ],
    ['a malformed address', 'MalformedURLException', 'no protocol: x', 'unknown'],
  ] as const)('maps %s to its kind', async (_case, code, message, kind) => {
    // A plugin reduced to the one method needed, rejecting with an error that carries the class
    // name in `code`. It replaces the transport set in `beforeEach`.
    const plugin = { request: () => Promise.reject(Object.assign(new Error(message), { code })) };
    HttpClient.useTransportForTests(createNativeTransport(plugin));
    const failure = await failureOf(HttpClient.getData(url('/x'), never));
    // `badCertificate` has no entry because it reaches the page as the failure itself, not as a
    // text; the branch below also narrows `kind` to the keys listed here.
    const expected = {
      timeout: texts.zh.server_timeout,
      connectionError: texts.zh.server_connection_failed,
      unknown: texts.zh.server_unknown,
    } as const;
    if (kind === 'badCertificate') expect(failure).toMatchObject({ kind: 'badCertificate' });
    else expect(failure.message).toBe(expected[kind]);
    if (kind === 'badCertificate') expect(failure.message).toContain(code);
  });

  // A POST answered 302 means an expired login, as the table above shows. If the platform followed
  // the redirect by itself, the client would not see that status.
  it('switches redirects off for POSTs only and hands the receive time-out to both native time-outs', async () => {
    HttpClient.configure({ receiveTimeoutMs: 5000 });
    await failureOf(HttpClient.getData(url('/g'), never));
    await failureOf(HttpClient.postDataWithJSON(url('/j'), never, { a: 1 }));
    await failureOf(HttpClient.postDataWithFormData(url('/f'), never, { paramMap: { a: '1' } }));
    // Matches the order of sending only because each request is awaited before the next.
    const [get, json, form] = androidHttp.calls;
    expect(get).toMatchObject({ method: 'GET', disableRedirects: false, connectTimeout: 5000, readTimeout: 5000 });
    expect(json).toMatchObject({ method: 'POST', disableRedirects: true, data: '{"a":1}' });
    expect(json.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(form).toMatchObject({ dataType: 'formData', data: [{ key: 'a', value: '1', type: 'string' }] });
    expect(form.headers).toMatchObject({ 'Content-Type': 'multipart/form-data' });
  });

  it('gives up on a server that froze after a minute by default, with the time-out text', async () => {
    // Has to come before the request, so that the client's time-out is started on the fake clock.
    // Only these two functions are replaced; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    androidHttp.freeze(standIn.origin);
    const request = HttpClient.postDataWithFormData(url('/frozen'), never);
    let outcome: string | undefined;
    // Attached at once, so the rejection is handled when it comes. Awaiting the request here would
    // hang, as the fake clock moves only when the lines below advance it.
    request.catch((error: unknown) => (outcome = (error as Error).message));
    // Stops one millisecond short, where nothing may have failed yet; the next single millisecond
    // must bring the time-out. The async form also lets pending promise callbacks run, which the
    // failure needs to reach `outcome`.
    await vi.advanceTimersByTimeAsync(defaultReceiveTimeoutMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(texts.zh.server_timeout);
  });
});
