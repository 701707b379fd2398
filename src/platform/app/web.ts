import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppControl } from '../index';

/** A browser tab cannot close itself: in the demo the page is marked as left instead. */
export function createWebAppControl(doc: Document = document): AppControl {
  return {
    exit() {
      if (!__DEMO__ || Capacitor.isNativePlatform()) {
        void App.exitApp().catch(() => {});
        return;
      }
      doc.documentElement.dataset.appExited = 'true';
    },
  };
}
