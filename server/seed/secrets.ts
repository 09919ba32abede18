import { loginDevelopmentSecretsOf, type LoginSecrets } from './login';

// Values a developer needs to use the stand-in by hand (fixed SMS codes, passwords of seeded members);
// the server prints them at start-up in development, never in production mode. They exist only in this stand-in.
export type DevelopmentSecret = Readonly<{ name: string; value: string }>;

export function developmentSecretsOf(login: LoginSecrets, isProduction: boolean): readonly DevelopmentSecret[] {
  return [...loginDevelopmentSecretsOf(login, isProduction)];
}
