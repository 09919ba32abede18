import { createCapacitorPermissions, type PermissionPlugins } from './capacitor';

type State = Awaited<ReturnType<PermissionPlugins['camera']['check']>>;

function plugins(state: State, openSettings: () => Promise<void> = () => Promise.resolve()): PermissionPlugins {
  const asker = { check: () => Promise.resolve(state), request: () => Promise.resolve(state) };
  return { camera: asker, locationWhenInUse: asker, storage: asker, openSettings, sdkLevel: () => Promise.resolve(28) };
}

describe("permissions through each plugin's own calls", () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads "%s" as %s, the status the dialogs know', async (state, status) => {
    const platform = createCapacitorPermissions(plugins(state));
    expect(await platform.status('camera')).toBe(status);
    expect(await platform.request(['camera', 'storage'])).toEqual({ camera: status, storage: status });
  });

  it('answers whether the settings page opened', async () => {
    expect(await createCapacitorPermissions(plugins('denied')).openAppSettings()).toBe(true);
    const failing = plugins('denied', () => Promise.reject(new Error('no activity')));
    expect(await createCapacitorPermissions(failing).openAppSettings()).toBe(false);
  });
});
