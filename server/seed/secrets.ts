import { loginDevelopmentSecrets } from './login';

// Values a developer needs to use the stand-in by hand (fixed SMS codes, passwords of seeded members);
// the server prints them at start-up. They exist only in this stand-in.
export type DevelopmentSecret = Readonly<{ name: string; value: string }>;

export const developmentSecrets: readonly DevelopmentSecret[] = [...loginDevelopmentSecrets];
