import { canLeaveTo, type Launcher, type LauncherCall } from './index';

export interface LauncherScript {
  /** Every hand-over asked for, in order. */
  calls: LauncherCall[];
  /** Actions that fail, e.g. ['openUrl'] plays a phone whose store page will not open. */
  failing: Array<LauncherCall['action']>;
}

/** Records what would have left the app; a scripted failure rejects. */
export function createRecordingLauncher(script: LauncherScript, open?: (url: string) => boolean): Launcher {
  const run = async (call: LauncherCall) => {
    script.calls.push(call);
    if (script.failing.includes(call.action)) throw new Error(`${call.action} failed`);
  };
  return {
    async openUrl(url) {
      if (!canLeaveTo(url)) throw new Error('not an address the app may open');
      await run({ action: 'openUrl', url });
      if (open && !open(url)) throw new Error('blocked');
    },
    installPackage: (path) => run({ action: 'installPackage', path }),
    setLanguage: (lang) => run({ action: 'setLanguage', lang }),
  };
}
