import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { firstScreenKeys, firstScreenMessages } from './src/generated/intl/messages_first_screen.ts';

// The installed version a browser build reports to the upgrade check.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The first screen's texts written out as plain strings: the module otherwise picks them from the whole tables,
// which would put both in the entry.
function firstScreenTexts(): Plugin {
  return {
    name: 'first-screen-texts',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]generated[\\/]intl[\\/]messages_first_screen\.ts$/ },
      handler() {
        return {
          code:
            `export const firstScreenKeys = ${JSON.stringify(firstScreenKeys)};\n` +
            `export const firstScreenMessages = ${JSON.stringify(firstScreenMessages)};\n`,
          map: null,
        };
      },
    },
  };
}

type Env = Readonly<Record<string, string | undefined>>;

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

// A web root as a source that allows every page under it; a root that a policy cannot name gives none.
function folderOf(address: string | undefined): string | undefined {
  if (!originOf(address)) return undefined;
  const { origin, pathname } = new URL(address!);
  const folder = origin + (pathname.endsWith('/') ? pathname : `${pathname}/`);
  return /[\s;,]/.test(folder) ? undefined : folder;
}

// The server of the build's environment, as HttpApis builds its base address from the same settings.
function serverOrigin(env: Env): string | undefined {
  const environments: Record<string, readonly [string, string | undefined, number]> = {
    local: ['http', env.VITE_LOCAL_HOST, 12009],
    test: ['http', env.VITE_TEST_HOST, 12009],
    pro: ['https', env.VITE_PRO_HOST, 7200],
  };
  const chosen = environments[env.VITE_SERVER_ENV ?? ''];
  return chosen?.[1] ? originOf(`${chosen[0]}://${chosen[1]}:${chosen[2]}`) : undefined;
}

// The origins of a list of addresses or hosts (a bare host is taken as https), separated by blanks or commas; an
// entry that names none is left out.
function originsOf(list: string | undefined): string[] {
  return (list ?? '')
    .split(/[\s,]+/)
    .map((entry) => originOf(entry.includes('://') ? entry : `https://${entry}`))
    .filter((origin): origin is string => origin !== undefined);
}

/**
 * The page's content security policy. Scripts and styles come from the app alone; requests go to the app, the
 * server and the vendors' web interfaces; frames show only the information pages; no form is sent anywhere.
 * Pictures come from the app, the server, the map's tile host and the hosts of `VITE_IMAGE_HOSTS` (where the parts
 * mall's full addresses point), or are made on the page (`data:`, `blob:`). The development server needs its inline
 * preamble, injected styles and its socket.
 */
export function contentSecurityPolicy(env: Env, isDevServer: boolean): string {
  const inline = isDevServer ? " 'unsafe-inline'" : '';
  const connections = [
    "'self'",
    serverOrigin(env),
    originOf(env.VITE_WECHAT_API_HOST),
    originOf(env.VITE_QQ_API_HOST),
    isDevServer ? 'ws: wss:' : undefined,
  ];
  const images = [
    "'self'",
    serverOrigin(env),
    // The tile address holds {z}, {x} and {y}, which a URL keeps as they are in its path.
    originOf(env.VITE_MAP_TILE_URL),
    ...originsOf(env.VITE_IMAGE_HOSTS),
    'data:',
    'blob:',
  ];
  const frames = folderOf(env.VITE_INFO_WEB_ROOT) ?? "'none'";
  const sources = (list: readonly (string | undefined)[]) => [...new Set(list.filter(Boolean))].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self'${inline}`,
    `style-src 'self'${inline}`,
    `img-src ${sources(images)}`,
    "font-src 'self' data:",
    `connect-src ${sources(connections)}`,
    `frame-src ${frames}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(
        loadEnv(config.mode, config.envDir || config.root, 'VITE_'),
        config.command === 'serve',
      );
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig({
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  plugins: [react(), firstScreenTexts(), contentSecurityPolicyMeta()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // ECharts' own chunk (about 540 kB), which only the chart pages fetch, is the one above Vite's 500 kB.
    chunkSizeWarningLimit: 600,
  },
});
