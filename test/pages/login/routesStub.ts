// The account screens are tested on their own: every other screen is a blank
// stand-in, so that what those screens do on opening cannot reach these tests.
import { vi } from 'vitest';

export async function accountScreensOnly() {
  const actual = await vi.importActual<typeof import('@/config/routes')>('@/config/routes');
  return {
    ...actual,
    loadScreen: (path: string) =>
      path.replace(/^\//, '').startsWith('pages/login/')
        ? actual.loadScreen(path)
        : async () => (await import('@/components/frame/EmptyScreen.vue')).default,
  };
}
