import { createRoot } from 'react-dom/client';
import { S, SProvider, useS } from '@/generated/l10n/s';
import { readDeviceLocale, resolveAppLocale, watchDeviceLocale } from '@/generated/l10n/device_locale';
import '@/main.css';

function MyApp() {
  const s = useS();
  document.title = s.app_name;
  return (
    <main className="app-placeholder">
      <h1>{s.app_name}</h1>
    </main>
  );
}

async function main(): Promise<void> {
  await S.load(resolveAppLocale(readDeviceLocale()));
  watchDeviceLocale((deviceLocale) => void S.load(resolveAppLocale(deviceLocale)));
  createRoot(document.getElementById('root')!).render(
    <SProvider>
      <MyApp />
    </SProvider>,
  );
  requestAnimationFrame(() => {
    performance.mark('shell-first-frame');
    setTimeout(() => performance.mark('shell-interactive'), 0);
  });
}

void main();
