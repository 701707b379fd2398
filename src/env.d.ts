/// <reference types="vite/client" />
declare const __API_HOME__: string;
declare const __API_APP__: string;
declare const __CHARGER_LINK__: string;
/** Browser builds: the stand-in phone; false in a native build. */
declare const __PHONE_STANDIN__: boolean;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
