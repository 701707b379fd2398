// The downloaded package goes to the phone's installer through the file-opener plugin.
import { describe, expect, it, vi } from 'vitest';
import { createNativeLauncher } from '@/platform/launcher/native';
import { pluginProxy } from './pluginProxy';

/**
 * The launcher has to hand this exact type to the file opener along with the path; the test
 * compares the whole argument object.
 */
const APK = 'application/vnd.android.package-archive';
const language = { setLanguage: vi.fn(async () => {}) };

describe('native package install', () => {
  // Each row gives a title, a path, the opener's answer and the expected message. A null message
  // means the install must resolve with nothing.
  it.each<[string, string, () => Promise<void>, string | null]>([
    ['a package path', '/storage/emulated/0/Download/tobrana-1.3.0.apk', async () => {}, null],
    ['a content address, passed as it is', 'content://downloads/public_downloads/42', async () => {}, null],
    ['no installer takes it', '/data/x.apk', () => Promise.reject(new Error('Activity not found')), 'Activity not found'],
  ])('%s', async (_, path, answer, failure) => {
    // The plugin travels inside a module object, since returning the proxy itself from an async
    // function would call its throwing `then`.
    const FileOpener = pluginProxy({ openFile: vi.fn(answer) });
    const installing = createNativeLauncher(async () => ({ FileOpener }), language).installPackage(path);
    if (failure) await expect(installing).rejects.toThrow(failure);
    else await expect(installing).resolves.toBeUndefined();
    // This holds for the rejected row too: the opener was asked before it failed.
    expect(FileOpener.openFile).toHaveBeenCalledWith({ path, mimeType: APK });
  });

  it('a file opener that will not load fails the install, so the screen can say so', async () => {
    const launcher = createNativeLauncher(() => Promise.reject(new Error('plugin missing')), language);
    await expect(launcher.installPackage('/data/x.apk')).rejects.toThrow('plugin missing');
  });
});
