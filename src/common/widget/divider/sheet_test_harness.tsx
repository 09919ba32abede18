import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { AppNavigator, currentNavigator } from '@/common/page/navigator';
import { S, SProvider } from '@/generated/l10n/s';

function Opener({ content }: { content: () => ReactNode }) {
  const base = useBasePage();
  return (
    <button type="button" onClick={() => base.showCustomModalBottomSheet(content)}>
      open sheet
    </button>
  );
}

/** For tests: shows `home` as the bottom page of the app's navigator. */
export async function renderInNavigator(home: ReactNode, locale = 'en') {
  await S.load(locale);
  return render(
    <SProvider>
      <AppNavigator home={home} exitMs={0} useBrowserHistory={false} />
    </SProvider>,
  );
}

/** For tests: opens `content` in the app's bottom sheet over a page, as a caller would. */
export async function openInSheet(content: () => ReactNode, locale = 'en') {
  await renderInNavigator(<Opener content={content} />, locale);
  await userEvent.click(screen.getByRole('button', { name: 'open sheet' }));
}

/** For tests: whether a bottom sheet is on the stack at this moment. */
export function isSheetOpen(): boolean {
  return currentNavigator()?.routes.some((route) => route.kind === 'sheet') ?? false;
}
