import { randomBytes } from 'node:crypto';
import type { BuildOptions } from './app';
import { loginSecretsOf } from './seed/login';
import { developmentSecretsOf, type DevelopmentSecret } from './seed/secrets';

export type StartOptions = Readonly<{
  isProduction: boolean;
  /** What main.ts builds the stand-in with. */
  build: BuildOptions & Readonly<{ controlKey: string }>;
  /** What it prints for a developer at start-up. */
  secrets: readonly DevelopmentSecret[];
}>;

/**
 * The stand-in's settings as its environment gives them. NODE_ENV=production is the production mode: no test
 * controls, no simulated vendors and no development secrets.
 */
export function startOptionsOf(env: Readonly<Record<string, string | undefined>>): StartOptions {
  const isProduction = env.NODE_ENV === 'production';
  const login = loginSecretsOf(env);
  return {
    isProduction,
    build: {
      testControl: !isProduction,
      controlKey: env.STAND_IN_CONTROL_KEY || randomBytes(24).toString('base64url'),
      // Links the stand-in hands out (location shares) point here; STAND_IN_ORIGIN names it when a device reaches
      // the stand-in by another address.
      origin: env.STAND_IN_ORIGIN || undefined,
      vendorSimulators: !isProduction,
      login,
    },
    secrets: developmentSecretsOf(login, isProduction),
  };
}
