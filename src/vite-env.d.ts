/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_ENV: 'local' | 'test' | 'pro';
  readonly VITE_LOCAL_HOST: string;
  readonly VITE_TEST_HOST: string;
  readonly VITE_PRO_HOST: string;
  readonly VITE_SIMULATED_SDK: string;
  readonly VITE_DEV_GALLERY?: string;
  /** Map tile address with {z}, {x} and {y}; empty draws no tiles. */
  readonly VITE_MAP_TILE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
