/*
 * Runs the energy, current and temperature screens on a fake platform and checks how a charging
 * record becomes figures, a footer and a chart. Records arrive as the reply to a poll, which
 * `openRealTime` registers, or as socket messages. `f.send` delivers a message and moves the clock
 * by one redraw period, since the chart may draw later than the figures; `f.task.receive` leaves
 * the clock alone. The store's status, count-down and socket flag decide what is shown and when
 * handlers attach. One screen is held in `f` at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Chart } from 'chart.js';
import { $socket } from '@/api/socketHolder';
import { setLocale } from '@/locale';
import { tabBar } from '@/frame/tabbar';
import { tapCanvas } from '../../harness/canvas';
import { MIN_REDRAW_MS } from '@/components/charts/useChart';
import { compactFrame } from '@/platform/socket/frames';
import { CURVE_GAP_MS } from '@/pages/sensors/realTimeScreen';
import { REAL_TIME, UID, envelope, openRealTime, record, type RealTimeFixture } from './fixture';
import type { ChartData } from '@/api/types';

let f: RealTimeFixture | undefined;
// Closing unmounts the screen and restores the canvas stub. Clearing `f` keeps a test that fails
// before opening from closing the previous fixture again.
afterEach(() => {
  f?.close();
  f = undefined;
});

const ENERGY = 'pages/powerCurve/PowerCurve';
const GRAPH = 'pages/sensors/Graph';
const SENSORS = 'pages/sensors/Sensors';

/**
 * Reduces a chart to what the tests compare. Visibility is asked of the chart, not read from the
 * dataset, so a series switched off through the legend counts as hidden.
 */
const series = (c: Chart) => c.data.datasets.map((d, i) => ({ label: d.label, data: d.data, shown: c.isDatasetVisible(i) }));
/**
 * Chart.js leaves the hit boxes out of its public types, hence the cast. The result is a point in
 * canvas coordinates: a box at left 10 with width 40 gives x = 30.
 */
const legendCentre = (c: Chart, i: number): [number, number] => {
  const box = (c.legend as unknown as { legendHitBoxes: { left: number; top: number; width: number; height: number }[] }).legendHitBoxes[i]!;
  return [box.left + box.width/ 2, box.top + box.height/ 2];
};

describe('what each screen shows of a record', () => {
  it('energy: charged time, energy, footer and the first series of the charging block, padded to five places', async () => {
    f = await openRealTime(ENERGY);
    // The record counts minutes: 125 is 2 hours and 5 minutes, and the seconds read 00.
    expect(f.text('charged-time')).toBe('02:05:00/Charged Time');
    expect(f.text('charged-energy')).toBe('3.5kWh/Charged Amount');
    expect(f.text('last-update')).toBe('Last Updated Time：2024-09-23 10:02:00');
    // On this screen the name sits in an input, whose value is not part of its text content, so
    // the text is empty and the value is read separately.
    expect(f.text('charger-name')).toBe('');
    expect((document.querySelector('[data-testid="charger-name"]') as HTMLInputElement).value).toBe('Garage');
    // Only the labels are padded. The series keeps its three points, which leaves the last two
    // places without a value.
    expect(f.chart().data.labels).toEqual(['10:00', '10:01', '10:02', '', '']);
    expect(series(f.chart())).toEqual([{ label: 'Charge Amount kWh', data: [1, 2, 3], shown: true }]);
    expect(f.s.fake.http.last(REAL_TIME)?.query).toEqual({ chargerUid: UID });
  });

  it.each([
    [GRAPH, 'Real-time Current record', ['Current', 'Voltage'], [[30, 31, 32], [40, 41, 42]]],
    [SENSORS, 'Real-time temperature record', ['Plug', 'Male Connector', 'Interior'], [[20, 21, 22], [30, 31, 32], [40, 41, 42]]],
  ])('%s: title, numbers and the series of its block by position', async (route, title, names, data) => {
    f = await openRealTime(route);
    expect(f.s.text()).toContain(title);
    expect(['voltage', 'current', 'power'].map((k) => f!.text(`figure-${k}`))).toEqual(['240V/Voltage', '30A/Current', '7.2kW/Power']);
    expect(f.chart().data.labels).toEqual(['10:00', '10:01', '10:02', '', '']);
    // The fixture names its series s0, s1 and s2, so these labels can only come from the screen,
    // matched by position.
    expect(series(f.chart())).toEqual(names.map((label, i) => ({ label, data: data[i], shown: true })));
  });

  // Five places is a minimum, not a fixed length: a longer block is neither cut nor padded.
  it('keeps seven places as they are', async () => {
    f = await openRealTime(GRAPH);
    const places = ['1', '2', '3', '4', '5', '6', '7'];
    await f.send({ realTime: { categories: places, series: [{ data: places.map(Number) }, { data: places.map(Number) }] } });
    expect(f.chart().data.labels).toEqual(places);
  });

  it.each([
    ['empty text and 0 show "--", the text "0" shows 0', { voltage: '', current: 0, power: '0' }, ['--V', '--A', '0kW']],
    ['current and power both empty show "--" each', { voltage: 231, current: '', power: '' }, ['231V', '--A', '--kW']],
    ['an absent value leaves its place empty', { voltage: undefined, current: 16, power: 3.7 }, ['V', '16A', '3.7kW']],
  ])('current and voltage: %s', async (_, over, shown) => {
    f = await openRealTime(GRAPH);
    // JSON leaves out keys whose value is undefined, so the case with an absent value sends a
    // message without any voltage key.
    await f.send(over);
    expect(['voltage', 'current', 'power'].map((k) => f!.text(`figure-${k}`).split('/')[0])).toEqual(shown);
  });

  // Zero is treated differently by field and type. A time of 0 is a real time, the number 0 as
  // energy reads as no value, and the text "0" is shown. Hours do not wrap at a day: 6000 minutes
  // / 60 gives 100:00:00.
  it.each([
    [{ totalChargingTime: 0, effectiveElectricity: 0 }, '00:00:00', '--'],
    [{ totalChargingTime: undefined, effectiveElectricity: '' }, '--:--:--', '--'],
    [{ totalChargingTime: 6000, effectiveElectricity: '0' }, '100:00:00', '0'],
  ])('energy: %o shows %s and %s', async (over, time, energy) => {
    f = await openRealTime(ENERGY);
    await f.send(over);
    expect(f.text('charged-time').split('/')[0]).toBe(time);
    expect(f.text('charged-energy').split('kWh')[0]).toBe(energy);
  });

  it.each([
    ['a record', { at: '10:02' }],
    ['a list', ['2024-09-23 10:02:00']],
    ['a number', 1727085720000],
  ])('a time sent as %s shows as none', async (_, lastUpdateTime) => {
    f = await openRealTime(GRAPH);
    // Only text is accepted as a time. Any of these other forms leaves the place after the caption
    // empty, and the screen goes on working.
    await f.send({ lastUpdateTime });
    expect(f.text('last-update')).toBe('Last Updated Time：');
  });

  it('draws the temperature curves in °C whatever unit the settings chose', async () => {
    f = await openRealTime(SENSORS, { storage: { temperature: 'H' } });
    expect(f.chart().data.datasets.map((d) => d.data)).toEqual([[20, 21, 22], [30, 31, 32], [40, 41, 42]]);
  });

  it('draws what a short block has: one series on the current screen, two on the temperature screen', async () => {
    f = await openRealTime(GRAPH, { reply: envelope(record({ realTime: { categories: ['a'], series: [{ data: [5] }] } })) });
    expect(series(f.chart())).toEqual([{ label: 'Current', data: [5], shown: true }]);
    // The first screen has to be closed here, because `f` is about to be overwritten and the hook
    // closes only the fixture it finds there.
    f.close();
    f = await openRealTime(SENSORS, { reply: envelope(record({ sensor: { categories: ['a'], series: [{ data: [5] }, { data: [6] }] } })) });
    expect(series(f.chart()).map((s) => s.label)).toEqual(['Plug', 'Male Connector']);
  });
});

describe('records the screens drop', () => {
  it.each([
    ['another charger', record({ UID: 'EVSB0002', voltage: 1 })],
    ['no chart block', record({ realTime: undefined, voltage: 1 })],
  ])('a socket message of %s changes nothing', async (_, message) => {
    f = await openRealTime(GRAPH);
    // Both dropped records carry a voltage of 1, so applying either by mistake would show as 1V.
    // The unparsable text after them must not throw out of the handler either.
    f.task.receive(JSON.stringify(message));
    f.task.receive('not json {');
    await f.s.flush();
    expect(f.text('figure-voltage')).toBe('240V/Voltage');
  });

  it.each([
    ['another charger', envelope(record({ UID: 'EVSB0002' }))],
    ['an empty data', envelope(null)],
    ['a transport failure', { fail: 'request:fail' }],
  ])('a poll reply of %s leaves the first values', async (_, reply) => {
    f = await openRealTime(ENERGY, { reply });
    // The dashes are what the screen starts with, so seeing them shows that nothing of the reply
    // was applied, not even in part.
    expect(f.text('charged-time').split('/')[0]).toBe('--:--:--');
    expect(f.text('charged-energy').split('kWh')[0]).toBe('--');
    expect(f.text('last-update')).toContain('----/--/-- --:--');
  });

  it('applies a record of the selected charger whatever the result says', async () => {
    // The selected charger's UID decides whether a reply is applied; its result field does not, so
    // "NG" changes nothing.
    f = await openRealTime(ENERGY, { reply: envelope(record(), 'NG') });
    expect(f.text('charged-time').split('/')[0]).toBe('02:05:00');
  });

  it('energy: a message without the charging block updates the numbers and keeps the curve', async () => {
    f = await openRealTime(ENERGY);
    // The undefined block drops out of the JSON. On the energy screen such a message still counts,
    // whereas the current screen drops a record that lacks its block.
    await f.send({ charging: undefined, effectiveElectricity: 4.1 });
    expect(f.text('charged-energy').split('kWh')[0]).toBe('4.1');
    expect(f.chart().data.datasets[0]!.data).toEqual([1, 2, 3]);
  });

  it('a poll reply arriving after a socket message overwrites it', async () => {
    let answer!: (r: unknown) => void;
    // The reply is a promise the test settles by hand, which keeps the poll open until the socket
    // message has been shown.
    f = await openRealTime(ENERGY, { reply: () => new Promise((r) => (answer = r)) });
    await f.send({ effectiveElectricity: 9 });
    // The last arrival wins, with no comparison of age: the poll's 2 replaces the socket's 9.
    answer(envelope(record({ effectiveElectricity: 2 })));
    await f.s.flush();
    expect(f.text('charged-energy').split('kWh')[0]).toBe('2');
  });
});

describe('legend flags', () => {
  it('a series hidden through the legend stays hidden over ten records, and shows again on reopening', async () => {
    // The home is needed underneath so that the screen can be left and opened again later in the
    // test.
    f = await openRealTime(GRAPH, { overHome: true });
    await tapCanvas(f.chart().canvas, ...legendCentre(f.chart(), 1));
    // Each message is followed by a redraw period, so the hidden flag has to survive repeated
    // draws. The last voltage is 230 + 9 = 239.
    for (let i = 0; i < 10; i++) await f.send({ voltage: 230 + i });
    expect(series(f.chart()).map((s) => s.shown)).toEqual([true, false]);
    expect(f.text('figure-voltage')).toBe('239V/Voltage');
    await f.s.nav.navigateBack();
    await f.s.nav.navigateTo(`/${GRAPH}`);
    await f.s.flush();
    // The flags belong to one opening of the screen, so a new one starts with both series shown.
    expect(series(f.chart()).map((s) => s.shown)).toEqual([true, true]);
  });

  it('the temperature screen flips the third flag too, and ignores indexes that name no series', async () => {
    f = await openRealTime(SENSORS);
    const c = f.chart();
    await tapCanvas(c.canvas, ...legendCentre(c, 2));
    // A tap five pixels inside the plot's top left corner hits no legend entry, so it must leave
    // all three flags alone.
    await tapCanvas(c.canvas, c.chartArea.left + 5, c.chartArea.top + 5);
    await f.send();
    expect(series(f.chart()).map((s) => s.shown)).toEqual([true, true, false]);
  });
});

describe('the store drives the screen', () => {
  it('swaps numbers and chart for "Not Charging" when the status leaves 4, and back', async () => {
    f = await openRealTime(GRAPH);
    // The status arrives as text here and as a number below; the way back shows that 4 counts as
    // charging in either form.
    await f.s.store.dispatch('setConver', '5');
    await f.s.flush();
    expect(f.text('not-charging')).toBe('Not Charging');
    expect(document.querySelector('canvas')).toBeNull();
    // `text` gives an empty string for an element that is not there, so this checks that the
    // footer has gone together with the canvas.
    expect(f.text('last-update')).toBe('');
    await f.s.store.dispatch('setConver', 4);
    await f.s.flush();
    expect(f.text('not-charging')).toBe('');
    expect(f.text('figure-voltage')).toBe('240V/Voltage');
  });

  it.each([
    [60, '60S', 100],
    [30, '30S', 50],
    [0, '0S', 0],
  ])('numberdown %i reads %s and fills %i % of the ring', async (n, text, pct) => {
    // A count-down of 60 fills the ring, so 30 gives 30 / 60 = 50 %.
    f = await openRealTime(ENERGY);
    await f.s.store.dispatch('setcountDowns', n);
    await f.s.flush();
    expect(f.text('freshness')).toBe(text);
    const arc = document.querySelector('[data-testid="freshness"] .van-circle__hover') as SVGPathElement;
    const dash = arc.getAttribute('style') ?? '';
    // Vant draws the filled part as a dash on a path 3140 long; at 50 % the dash is 3140 * 50 /
    // 100 = 1570px.
    expect(dash).toContain(`stroke-dasharray: ${(3140 * pct)/ 100}px 3140px`);
  });

  it.each([
    ['theme-white', '#000000'],
    ['theme-black', '#FFFFFF'],
  ])('writes the count-down in the text colour of %s', async (theme, colour) => {
    f = await openRealTime(SENSORS, { setup: (store) => void store.dispatch('theme/set_theme', theme) });
    const ring = document.querySelector('[data-testid="freshness"]') as HTMLElement;
    expect(ring.style.getPropertyValue('--van-circle-text-color')).toBe(colour);
  });

  it('keeps the energy series name of the language it opened in', async () => {
    f = await openRealTime(ENERGY);
    // The language changes after the screen has opened, and the message that follows forces a
    // redraw, which must not pick up the new name.
    setLocale('fr');
    await f.send();
    expect(f.chart().data.datasets[0]!.label).toBe('Charge Amount kWh');
    // The locale is set outside the screen, so closing it would not put English back for the tests
    // that follow.
    setLocale('en');
  });

  it('chooses the large layout on a window over 900 high and 600 wide', async () => {
    // The window size is set before the screen mounts. Both sides exceed their limits here: 1024
    // is over 900 and 768 is over 600.
    f = await openRealTime(GRAPH, { setup: (_, fake) => Object.assign(fake.device.info, { windowHeight: 1024, windowWidth: 768 }) });
    expect(document.querySelector('.realtime.large')).not.toBeNull();
  });
});

describe('the socket handler', () => {
  it('attaches on mount, once per socket, follows a new socket when flag turns true, and ends with the screen', async () => {
    f = await openRealTime(ENERGY, { overHome: true });
    // The home's handler and the screen's.
    expect(f.task.handlerCount().message).toBe(2);
    // The flag drops and rises while the holder keeps the same socket. The count must stay at 2,
    // or each message would be handled more than once.
    await f.s.store.dispatch('setmsghKey', '');
    await f.s.store.dispatch('setmsghKey', true);
    await f.s.flush();
    expect(f.task.handlerCount().message).toBe(2);

    const next = f.s.fake.socket.connect('wss://svc.test/ws/websocket?token=t', 60000);
    next.open();
    // The new socket is put in the holder while the flag is down, because the flag turning true is
    // what makes the handlers look there and attach.
    await f.s.store.dispatch('setmsghKey', '');
    $socket.setWs(next);
    await f.s.store.dispatch('setmsghKey', true);
    await f.s.flush();
    expect(next.handlerCount().message).toBe(2);
    next.receive(JSON.stringify(record({ effectiveElectricity: 8.8 })));
    await f.s.flush();
    expect(f.text('charged-energy').split('kWh')[0]).toBe('8.8');

    await f.s.nav.navigateBack();
    await f.s.flush();
    // Only the home's handler is left; the screen took its own away when it closed.
    expect(next.handlerCount().message).toBe(1);
  });

  it('leaves the home receiving every message once a screen has closed, and the closed screen deaf', async () => {
    f = await openRealTime(GRAPH, { overHome: true });
    // The first page element is kept so that its removal can still be checked after a second one
    // with the same route has opened.
    const screenPage = document.querySelector('.page[data-route="pages/sensors/Graph"]')!;
    await f.s.nav.navigateBack();
    await f.s.flush();
    // Reopened and left again: the home's handler alone remains.
    await f.s.nav.navigateTo(`/${GRAPH}`);
    await f.s.flush();
    expect(f.task.handlerCount().message).toBe(2);
    await f.s.nav.navigateBack();
    await f.s.flush();
    expect(f.task.handlerCount().message).toBe(1);
    expect(screenPage.isConnected).toBe(false);
    // Three messages in a row show that the home still receives every one, and that closing the
    // screen did not detach the wrong handler.
    for (const voltage of [201, 202, 203]) {
      await f.send({ voltage });
      expect(document.querySelector('[data-testid="home-voltage"]')?.textContent).toContain(String(voltage));
    }
  });

  it('asks for the shown charger\'s whole curves while open, and no longer once closed', async () => {
    f = await openRealTime(SENSORS, { overHome: true });
    // The list holds this one ask and nothing more, so the home underneath asks for no curves of
    // its own.
    expect(f.task.curveAsks).toEqual([{ uid: UID, field: 'sensor', gapMs: CURVE_GAP_MS }]);
    await f.s.nav.navigateBack();
    await f.s.flush();
    expect(f.task.curveAsks).toEqual([]);
  });

  it('asks for whole curves less often once its chart draws slowly', async () => {
    f = await openRealTime(GRAPH);
    const chart = f.chart();
    // The real method is bound before the spy replaces it; calling `chart.update` inside the spy
    // would call the spy again without end.
    const update = chart.update.bind(chart);
    vi.spyOn(chart, 'update').mockImplementation((mode) => {
      // Moving the fake clock inside the draw makes each update appear to take 20 ms.
      f!.s.fake.clock.advance(20);
      return update(mode);
    });
    await f.send({ voltage: 231 });
    await f.send({ voltage: 232 });
    // After two such draws the longer gap stands in place of the first ask, and the list still has
    // a single entry.
    expect(f.task.curveAsks).toEqual([{ uid: UID, field: 'realTime', gapMs: 1200 }]);
  });

  it.each([
    [GRAPH, 'figure-voltage', '231V/Voltage'],
    [ENERGY, 'charged-energy', '4.4kWh/Charged Amount'],
  ])('%s: a record read with its curves cut is applied at once; the chart waits for the whole curves', async (route, figure, shown) => {
    f = await openRealTime(route);
    const before = series(f.chart());
    // The cut curves differ from those on screen in both places and values, so drawing them by
    // mistake would change the comparison.
    const cut = { categories: ['a', 'b'], series: [{ data: [20, 33] }, { data: [1, 2] }] };
    f.task.receive(compactFrame(record({ voltage: 231, effectiveElectricity: 4.4, charging: cut, realTime: cut, sensor: cut })));
    // A full redraw period passes before the check, so a chart that wrongly took the cut curves
    // would have drawn them by now.
    await f.s.advance(MIN_REDRAW_MS);
    expect(f.text(figure)).toBe(shown);
    expect(series(f.chart())).toEqual(before);
  });

  it('the home beneath keeps every message but draws nothing while hidden, and shows the last on its next show', async () => {
    f = await openRealTime(GRAPH, { overHome: true, worker: true });
    // The home's reload of its list, due 4 s after its show, is behind us.
    await f.s.advance(4000);
    const home = document.querySelector('.page[data-route="pages/index/index"]')!;
    const homeText = (id: string) => home.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
    const changes: MutationRecord[] = [];
    const watcher = new MutationObserver((m) => changes.push(...m));
    // Watching starts after the home's reload, whose changes would otherwise be counted, and
    // covers text, attributes and nodes anywhere in the page.
    watcher.observe(home, { subtree: true, childList: true, characterData: true, attributes: true });
    // The count-down is lowered first, so finding it at 60 later can only come from the messages.
    await f.s.store.dispatch('setcountDowns', 20);
    for (const voltage of [231, 232, 233]) {
      await f.s.advance(2300);
      // The second temperature is tied to the voltage: 233 sends 233 - 200 = 33, the number
      // expected on the home's card at the end.
      f.task.receive(JSON.stringify(record({ voltage, sensor: { categories: ['a', 'b'], series: [{ data: [20, voltage - 200] }] } })));
      await f.s.flush();
    }
    expect(changes).toEqual([]);
    // Every message still set the count-down back, which the screen on top shows.
    expect(f.s.store.state.numberdown).toBe(60);
    expect(f.text('figure-voltage')).toBe('233V/Voltage');
    // The home's own fetch on its show stays unanswered: what it shows is what it kept.
    f.s.fake.http.on(REAL_TIME, { hang: true });
    // The last message must reach the page by this show alone, since no new one arrives and the
    // home's fetch hangs.
    await f.s.nav.navigateBack();
    await f.s.flush();
    watcher.disconnect();
    expect(homeText('home-voltage')).toContain('233');
    expect(homeText('home-temperature-card')).toContain('33');
  });

  it('attaches nothing while the socket is down, and keeps the last values when it goes', async () => {
    // With no socket the figures come from the poll alone. Dropping the flag afterwards must not
    // clear them.
    f = await openRealTime(GRAPH, { socket: false });
    expect(f.text('figure-voltage')).toBe('240V/Voltage');
    await f.s.store.dispatch('setmsghKey', '');
    await f.s.flush();
    expect(f.text('figure-voltage')).toBe('240V/Voltage');
  });

  it.each([
    ['theme-white', '#FFFFFF', ['static/image/tabbar/home.png', 'static/image/tabbar/data-b.png', 'static/image/tabbar/time.png', 'static/image/tabbar/settings2.png']],
    // The dark tab bar changes its background only.
    ['theme-black', '#3f3f40', ['x.png', 'b.png', 'c.png', 'd.png']],
  ])('the back icon switches to the home, then restyles the tab bar for %s', async (theme, background, icons) => {
    f = await openRealTime(SENSORS, { overHome: true, setup: (store) => void store.dispatch('theme/set_theme', theme) });
    // The bar gets values that no theme uses, so what the restyling touched stands out: the light
    // theme replaces colour and icons, the dark one leaves these four icons.
    tabBar.backgroundColor = 'red';
    ['x.png', 'b.png', 'c.png', 'd.png'].forEach((icon, i) => (tabBar.items[i]!.iconPath = icon));
    // The selector names the page because the home lies in the document beneath it.
    (document.querySelector('.page[data-route="pages/sensors/Sensors"] [data-testid="nav-back"]') as HTMLElement).click();
    await f.s.flush();
    expect(f.s.top().route.path).toBe('pages/index/index');
    expect(tabBar.backgroundColor).toBe(background);
    expect(tabBar.items.map((i) => i.iconPath)).toEqual(icons);
  });
});

describe('every record of the shown charger reaches the screen, whatever the pace', () => {
  const OTHER = 'EVSB0002';
  // `at` is a reading of the fake clock in milliseconds, not a pause after the previous record.
  type Pattern = [at: number, uid: string][];
  // In the alternating case two records share each moment, the other charger's first: records 0
  // and 1 at 0 ms, 2 and 3 at 100 ms. The last of the 40 therefore belongs to the shown charger.
  const patterns: [string, Pattern][] = [
    ['two records 100 ms apart', [[0, UID], [100, UID]]],
    ['20 a second for 5 s', Array.from({ length: 100 }, (_, i): [number, string] => [i * 50, UID])],
    ['two chargers alternating', Array.from({ length: 40 }, (_, i): [number, string] => [Math.floor(i / 2) * 100, i % 2 ? UID : OTHER])],
    ['a burst that ends inside the gap', [[0, UID], [600, UID], [650, UID], [700, UID]]],
  ];
  // The number is how many series of the block the screen draws, counted from the first.
  const screens: [string, string, number][] = [
    [ENERGY, 'charged-energy', 1],
    [GRAPH, 'figure-current', 2],
    [SENSORS, 'figure-current', 3],
  ];
  const modes = [['read on the main thread', false], ['read by the socket worker', true]] as const;
  // Two ways of reading, three screens and four patterns give 2 * 3 * 4 = 24 cases.
  const cases = modes.flatMap(([mode, worker]) => screens.flatMap(([route, figure, n]) => patterns.map(([name, p]) => [mode, route, name, worker, figure, n, p] as const)));

  /** Record `i`: its time, its number and a block whose last place and values name it. */
  const numbered = (i: number, uid: string) => {
    // Record 5 has the labels "a" and "t5" and the series [0, 5], [1, 5] and [2, 5], so a curve
    // left over from another record is recognised at once.
    const blockOf = (): ChartData => ({ categories: ['a', `t${i}`], series: [0, 1, 2].map((k) => ({ data: [k, i] })) });
    return record({ UID: uid, lastUpdateTime: `2024-09-23 10:00:${i}`, current: i, effectiveElectricity: i, charging: blockOf(), realTime: blockOf(), sensor: blockOf() });
  };

  it.each(cases)('%s, %s, %s: each record shows as it arrives; one redraw period after the last the curve is its block', async (_, route, __, worker, figure, n, pattern) => {
    f = await openRealTime(route, { worker });
    let last = 0;
    for (const [i, [at, uid]] of pattern.entries()) {
      // The wait is the difference to the clock's present reading, so time already spent does not
      // add up over the pattern.
      await f.s.advance(at - f.s.fake.clock.now());
      // Numbering starts at 1 because the screens show a numeric 0 as "--".
      f.task.receive(JSON.stringify(numbered(i + 1, uid)));
      // Flushing does not move the clock, so the figures have to be right before any redraw period
      // has passed.
      await f.s.flush();
      if (uid === UID) last = i + 1;
      // Until its first record the screen shows the service's.
      if (!last) continue;
      expect(f.text('last-update')).toBe(`Last Updated Time：2024-09-23 10:00:${last}`);
      // The split cuts the unit and the caption off, so "7A/Current" and "7kWh/Charged Amount"
      // both give "7".
      expect(f.text(figure).split(/[AkV]/)[0]).toBe(String(last));
    }
    // The trailing curves come one gap after the last record at most; the chart redraws them then.
    await f.s.advance(worker ? f.task.curveAsks[0]!.gapMs : MIN_REDRAW_MS);
    // For the burst, `last` is 4: the labels are "a" and "t4" padded to five, and series k holds
    // [k, 4].
    expect(f.chart().data.labels).toEqual(['a', `t${last}`, '', '', '']);
    expect(f.chart().data.datasets.map((d) => d.data)).toEqual([0, 1, 2].slice(0, n).map((k) => [k, last]));
  });
});
