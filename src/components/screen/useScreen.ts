// What a screen's script takes first: its page, the store, the platform and the
// theme's colours.
import { computed } from 'vue';
import { usePage } from '@/frame';
import { platform } from '@/platform';
import { useStore } from '@/store';
import { paletteOf } from '@/config/theme';

export function useScreen() {
  const page = usePage();
  const store = useStore();
  const theme = computed(() => String(store.state.theme.currentTheme));
  return {
    page,
    store,
    p: platform(),
    palette: computed(() => paletteOf(theme.value)),
    dark: computed(() => theme.value === 'theme-black'),
  };
}
