/*
 * Checks when the portrait lock is requested and that a refusal does not reach the caller. The
 * platform is faked through spies, the plugin through a module mock.
 */
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './main_orientation';

// The plugin is a bridge proxy that cannot be spied on: a stand-in takes its place.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn(() => Promise.resolve()) } }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(ScreenOrientation.lock).mockClear();
});

/**
 * Both platform questions must agree, as `lockPortrait` asks both. Answers the lock's mock for
 * further set-up.
 */
function onPlatform(platform: string) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  return vi.mocked(ScreenOrientation.lock);
}

describe('lockPortrait', () => {
  it('leaves Android to the manifest, whose sensorPortrait keeps upside-down portrait', async () => {
    const lock = onPlatform('android');
    await lockPortrait();
    expect(lock).not.toHaveBeenCalled();
  });

  it('a refused lock never stops start-up', async () => {
    const lock = onPlatform('ios').mockRejectedValueOnce(new Error('not supported'));
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});
