/**
 * `window.__native`: where browser tests script the stand-ins of native
 * components (`window.__native.permissions.next = 'refused'`). Each stand-in
 * adds its section to `NativeScripts`; values set before the app starts (an
 * init script) are kept.
 */
declare global {
  interface NativeScripts {}
  interface Window {
    __native?: Partial<NativeScripts>;
  }
}

export function scriptSection<K extends keyof NativeScripts>(name: K, defaults: NativeScripts[K]): NativeScripts[K] {
  if (typeof window === 'undefined') return defaults;
  const root = (window.__native ??= {});
  const section = Object.assign(defaults as object, root[name] ?? {}) as NativeScripts[K];
  root[name] = section;
  return section;
}
