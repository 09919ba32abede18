import { act, render, type RenderResult } from '@testing-library/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { S, SProvider } from '@/generated/l10n/s';
import { useBasePage, type BasePage } from './base_page';
import { AppNavigator, currentNavigator, type NavigatorModel } from './navigator';

// Test-only helpers: a navigator without animations and pages that hand their BasePage to the test.

export type Harness = RenderResult & {
  navigator: () => NavigatorModel;
  /** Names of the routes on the stack, bottom first; dialogs and sheets show as their kind. */
  stackNames: () => (string | null)[];
};

export async function renderApp(home: ReactNode, { useBrowserHistory = false } = {}): Promise<Harness> {
  await S.load('en');
  const result = render(
    <SProvider>
      <AppNavigator home={home} exitMs={0} useBrowserHistory={useBrowserHistory} />
    </SProvider>,
  );
  // Lets the pages' first requests answer inside act.
  await settle();
  const navigator = () => currentNavigator()!;
  return {
    ...result,
    navigator,
    stackNames: () => navigator().routes.map((route) => (route.kind === 'page' ? route.name : route.kind)),
  };
}

/** Lets queued completions (delivered after the navigation step) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export const bases = new Map<string, BasePage>();

/** A page that shows its title, keeps a counter (to prove it is not rebuilt) and registers its BasePage. */
export function ProbePage({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  const base = useBasePage();
  const [count, setCount] = useState(0);
  bases.set(title, base);
  return (
    <div>
      <h1>{title}</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${title} count ${count}`}
      </button>
      {children}
    </div>
  );
}

export function baseOf(title: string): BasePage {
  const base = bases.get(title);
  if (!base) throw new Error(`no page "${title}" has rendered`);
  return base;
}
