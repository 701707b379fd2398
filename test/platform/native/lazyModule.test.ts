/*
 * Checks that lazyModule shares one successful fetch among its callers but does not keep a failed
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from '@/platform/nativePlugin';

describe('a plugin module loaded on first use', () => {
  it('is fetched once for all callers, and fetched again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ name: 'plugin' });
    const module = lazyModule(load);
    expect(load).not.toHaveBeenCalled();

    await expect(module()).rejects.toThrow('chunk missing');
    const [a, b] = await Promise.all([module(), module()]);
    expect(a).toBe(b);
    await module();
    // One failed fetch plus one good one; the parallel calls and the later call share the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
