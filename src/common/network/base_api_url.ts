// The server's base address on its own, apart from the endpoint table: start-up sets it before the first screen,
// while the table of paths arrives with the pages that send requests.

let baseApiUrl: string | undefined;

type EnvironmentTable = Partial<Record<string, Readonly<{ baseApiUrl?: string }>>>;

// Hosts are settings; an environment whose host is not set has no address. Each is read by its full name: read
// whole, import.meta.env would carry every VITE_ value of the build into the bundle.
function environmentTable(): EnvironmentTable {
  const entry = (scheme: string, host: string | undefined, port: number) =>
    host ? { baseApiUrl: `${scheme}://${host}:${port}/original` } : {};
  return {
    local: entry('http', import.meta.env.VITE_LOCAL_HOST, 12009),
    test: entry('http', import.meta.env.VITE_TEST_HOST, 12009),
    pro: entry('https', import.meta.env.VITE_PRO_HOST, 7200),
  };
}

export const BaseApiUrl = {
  /** The base address; asking before start-up has set it is a fault. */
  get(): string {
    if (baseApiUrl === undefined) {
      throw new Error('HttpApis.baseApiUrl has not been initialised: start-up runs setBaseApiUrl() before any request');
    }
    return baseApiUrl;
  },

  /** Chooses the server environment of this build ("pro" in the shipped app); an unknown one gives "". */
  choose(): void {
    baseApiUrl = environmentTable()[import.meta.env.VITE_SERVER_ENV]?.baseApiUrl ?? '';
  },

  /** Points the app at a given server (tests, the stand-in). */
  use(url: string): void {
    baseApiUrl = url;
  },
};
