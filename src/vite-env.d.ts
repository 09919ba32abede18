/// <reference types="vite/client" />

// Every setting the app reads, each by its full name (`import.meta.env.VITE_X`): the build replaces just those, and
// a value of the build environment that no line names stays out of the bundle.
interface ImportMetaEnv {
  readonly VITE_SERVER_ENV: 'local' | 'test' | 'pro';
  readonly VITE_LOCAL_HOST: string;
  readonly VITE_TEST_HOST: string;
  readonly VITE_PRO_HOST: string;
  readonly VITE_SIMULATED_SDK: string;
  readonly VITE_DEV_GALLERY?: string;
  /** Map tile address with {z}, {x} and {y}; empty draws no tiles. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The package version, set by vite.config.ts. */
  readonly VITE_APP_VERSION?: string;
  /** The folder of the server's information pages, whatever the environment. */
  readonly VITE_INFO_WEB_ROOT?: string;
  readonly VITE_WEB_VIEW_REFUSED_PREFIX?: string;
  readonly VITE_WECHAT_API_HOST?: string;
  readonly VITE_QQ_API_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_WEB_PAGE?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_QQ_UNIVERSAL_LINK?: string;
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  readonly VITE_PUSH_APP_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
