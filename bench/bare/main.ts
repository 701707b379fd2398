// The welcome screen's first frame in a bare Vue page: the yardstick for the start-up benchmark.
// Same elements (with the app's scope marks), the welcome screen's whole stylesheet as the app's
// build has it (a <link>, as in the app), same page head. That frame holds no Vant component, so
// no Vant code runs here either. "Login" does the least that draws the app's answer on the
// charger's hotspot: it draws the dialog's elements as they stand, under the dialog's stylesheet.
import { Transition, createApp, h, ref, type VNodeChild } from 'vue';
import 'welcome-stylesheet';

declare const __SCOPES__: { page: string | null; welcome: string | null };
type Node = string | { tag: string; attrs: Record<string, string>; children: Node[] };
declare const __ANSWER__: Node[];

const mark = (scope: string | null) => (scope ? { [scope]: '' } : {});
const page = mark(__SCOPES__.page);
const own = mark(__SCOPES__.welcome);
const answered = ref(false);
// The overlay fades in as Vant's does (the same "van-fade" classes); the dialog shows at once.
const draw = (n: Node): VNodeChild => {
  if (typeof n === 'string') return n;
  const el = () => h(n.tag, n.attrs, n.children.map(draw));
  return /\bvan-overlay\b/.test(n.attrs.class ?? '') ? h(Transition, { name: 'van-fade', appear: true }, el) : el();
};

// The dialog's stylesheet comes once the first frame is drawn; "Login" shows the dialog as soon
// as it is here.
let sheet: Promise<void> | null = null;
function loadSheet(): Promise<void> {
  sheet ??= new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = './answer.css';
    link.onload = () => resolve();
    document.head.appendChild(link);
  });
  return sheet;
}
requestAnimationFrame(() => setTimeout(loadSheet, 0));

function login() {
  void loadSheet().then(() => (answered.value = true));
}

const btn = (text: string, primary: boolean, onClick?: () => void) =>
  h('button', { ...own, class: primary ? 'btn primary' : 'btn', type: 'button', onClick }, text);

createApp({
  render: () =>
    h('div', { class: 'app-root theme-white' }, [
      h('div', { ...page, class: 'page' }, [
        h('div', { ...own, class: 'welcome' }, [
          h('div', { ...own, class: 'brand' }, [
            h('svg', { ...own, class: 'app-logo', width: 112, height: 112, viewBox: '0 0 96 96', role: 'img', 'aria-label': 'logo' }, [
              h('rect', { x: 4, y: 4, width: 88, height: 88, rx: 22, fill: '#31808b' }),
              h('path', { d: 'M53 16 L30 52 H47 L41 80 L66 42 H49 Z', fill: '#ffffff' }),
            ]),
          ]),
          h('div', { ...own, class: 'actions' }, [btn('Login', true, login), btn('Use', false)]),
        ]),
        answered.value ? h('div', { class: 'page-layer' }, __ANSWER__.map(draw)) : null,
      ]),
    ]),
}).mount('#app');
