// The entry screen's markup in a bare Vue page: the yardstick for the start-up benchmark.
import { createApp, h } from 'vue';

const btn = (text: string, primary: boolean) =>
  h('button', { class: primary ? 'btn primary' : 'btn', type: 'button' }, text);

createApp({
  render: () =>
    h('div', { class: 'welcome' }, [
      h('div', { class: 'brand' }, [
        h('svg', { width: 112, height: 112, viewBox: '0 0 96 96' }, [
          h('rect', { x: 4, y: 4, width: 88, height: 88, rx: 22, fill: '#31808b' }),
          h('path', { d: 'M53 16 L30 52 H47 L41 80 L66 42 H49 Z', fill: '#fff' }),
        ]),
      ]),
      h('div', { class: 'actions' }, [btn('Login', true), btn('Use', false)]),
    ]),
}).mount('#app');

const style = document.createElement('style');
style.textContent = `body{margin:0;background:#f8f8f8;font-family:sans-serif}.welcome{min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:space-between;padding:28vh 0 14vh;box-sizing:border-box}.actions{display:flex;flex-direction:column;gap:18px;align-items:center;width:100%}.btn{width:75vw;height:48px;border-radius:24px;border:1px solid #31808b;background:#fff;color:#31808b;font-size:17px}.btn.primary{background:#31808b;color:#fff}`;
document.head.appendChild(style);
