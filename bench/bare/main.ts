// The welcome screen's first frame in a bare Vue page: the yardstick for the start-up benchmark.
// Same elements, same stylesheet (a <link>, as in the app), same page head. That frame holds no
// Vant component (the screen's dialogs load when one opens), so no Vant code runs here either.
import { createApp, h } from 'vue';
import './welcome.css';

const btn = (text: string, primary: boolean) => h('button', { class: primary ? 'btn primary' : 'btn', type: 'button' }, text);

createApp({
  render: () =>
    h('div', { class: 'app-root theme-white' }, [
      h('div', { class: 'page' }, [
        h('div', { class: 'welcome' }, [
          h('div', { class: 'brand' }, [
            h('svg', { class: 'app-logo', width: 112, height: 112, viewBox: '0 0 96 96', role: 'img', 'aria-label': 'logo' }, [
              h('rect', { x: 4, y: 4, width: 88, height: 88, rx: 22, fill: '#31808b' }),
              h('path', { d: 'M53 16 L30 52 H47 L41 80 L66 42 H49 Z', fill: '#ffffff' }),
            ]),
          ]),
          h('div', { class: 'actions' }, [btn('Login', true), btn('Use', false)]),
        ]),
      ]),
    ]),
}).mount('#app');
