/// <reference types="vite/client" />
declare const __API_HOME__: string;
declare const __API_APP__: string;
declare const __CHARGER_LINK__: string;
declare const __SIGN_IN_FILLER__: string;
/**
 * The demo build (`--mode demo`, `--mode e2e`): the browser stand-ins of the native
 * components and their demo data. False in the user build, which leaves them out.
 */
declare const __DEMO__: boolean;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
