/*
 * Tests the history tab from the gate that decides whether records are requested at all, through
 * the timeline and its columns, to the curve of a single charge and what each new show loads
 * again. Replies are queued on the fake HTTP layer ahead of the action that asks for them, and the
 * charts are replaced by plain elements whose data can be read back. Several tests depend on the
 * difference between the highlighted card and the chart on display, because the two can drift
 * apart. The screen is kept in the shared `s`, which the tap helpers flush after every click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Screen } from '../../harness';
import { setLocale } from '@/locale';
import { CURVE, HISTORY, all, charge, curve, drawn, envelope, history, openTab, q, selectCharger, showAgain, text } from './historyFixture';

// Vitest moves this call above the imports, so the factory cannot lean on them and loads `vue`
// itself. The keys it returns must match the names the page imports.
vi.mock('@/pages/histogram/chartParts', async () => {
  const { defineComponent, h } = await import('vue');
  const stand = (name: string) =>
    defineComponent({
      name,
      props: { chartData: { type: Object, required: true } },
      // The chart data goes into an attribute as JSON, which `drawn` parses again. The test id is
      // not set here: Vue passes undeclared attributes on to a component's single root element, so
      // the one the page gives lands on this div.
      setup: (props) => () => h('div', { class: name, 'data-chart': JSON.stringify(props.chartData) }),
    });
  return { HistogramChart: stand('histogramChart'), HisLineChart: stand('hisLineChart') };
});

let s: Screen | undefined;
afterEach(() => {
  s?.unmount();
  // The locale outlives a screen, so the language test would otherwise leave French labels for
  // whatever runs next.
  setLocale('en');
});

const cards = () => all('card');
const tap = async (el: HTMLElement | null | undefined) => {
  // The `!` makes a missing element throw here instead of letting the test go on without the tap.
  el!.click();
  await s!.flush();
};

async function choosePeriod(label: string) {
  await tap(q('period'));
  // The picker opens on the other row and settles on the current one within this time; a tap made
  // earlier could be undone by that move.
  await s!.advance(100);
  // The rows and the confirm button carry vant's own class names, so a row is found by its label.
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === label);
  await tap(option);
  await tap(document.querySelector<HTMLElement>('.van-picker__confirm'));
}

describe('history tab gate', () => {
  it.each([
    ['no charger selected', '', 0, 'No Device Found', 'static/image/img_equipment.png'],
    ['a null binding', null, 0, 'No Device Found', 'static/image/img_equipment.png'],
    ['role 1', 11, 1, 'Insufficient permissions', 'static/image/img_purview.png'],
    ['role "1" as text', 11, '1', 'Insufficient permissions', 'static/image/img_purview.png'],
  ])('%s: the placeholder, and no request', async (_, infoId, role, message, picture) => {
    s = await openTab({ infoId, role });
    expect(text('placeholder')).toBe(message);
    expect(q('placeholder')!.querySelector('img')!.getAttribute('src')).toBe(picture);
    expect(q('chart')).toBeNull();
    // Counts requests to every address, not just those for the records.
    expect(s.fake.http.requests).toHaveLength(0);
  });

  // Of the roles tried here only 1, as a number or as text, closes the gate; an empty role does
  // not.
  it.each([[0], [2], ['']])('role %j loads the records', async (role) => {
    s = await openTab({ role });
    expect(q('placeholder')).toBeNull();
    expect(s.fake.http.to(HISTORY)).toHaveLength(1);
  });
});

describe('history tab records', () => {
  it('asks for the 3 days up to 1 March 2024 and draws the timeline and the columns', async () => {
    s = await openTab({ now: new Date(2024, 2, 1, 10, 30) });
    // Today counts as one of the three days, so the range starts two days back, on 28 February, as
    // 2024 is a leap year. Both ends are at midnight although the clock says 10:30, and the
    // numeric id goes out as text.
    expect(s.fake.http.last(HISTORY)!.query).toEqual({ id: '11', startTime: '2024-02-28 00:00:00', endTime: '2024-03-01 00:00:00' });
    expect(text('charger-name')).toBe('Garage');
    expect(text('period')).toBe('The past 3 days');
    expect(all('day').map((d) => d.querySelector('h3')!.textContent)).toEqual(['2024-02-29', '2024-02-28']);
    const parts = (c: HTMLElement) => ['.tag', '.amount', '.line'].map((sel) => c.querySelector(sel)!.textContent!.replace(/\s+/g, ' ').trim());
    expect(cards().map(parts)).toEqual([
      ['08:00 - 10:30', '12.5 kWh', '230 V/16 A'],
      ['18:00 - 19:00', '4 kWh', '230 V/16 A'],
      ['21:15 - 23:45', '20 kWh', '230 V/16 A'],
    ]);
    // 16.5 is the sum of the 29th's two charges, 12.5 and 4. The fixture has no colour; the page
    // adds it.
    expect(drawn('columns')).toEqual({
      categories: ['2024-02-28', '2024-02-29', '2024-03-01'],
      series: [{ name: 'kWh', data: [20, 16.5, 0], color: '#1bbad2' }],
    });
    expect(q('curve')).toBeNull();
    // Opens and closes must balance, or the indicator would stay up after the reply.
    expect(s.fake.ui.counts).toMatchObject({ loadingOpens: 1, loadingCloses: 1 });
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('figures of the wrong type on a card show as none', async () => {
    // An object, an array and a text that overflows to Infinity when read as a number: none of
    // them is a figure that can be shown.
    const bad = { timeline: [{ days: '2024-02-29', thing: [charge({ watts: { kWh: 1 }, voltage: [230], ampere: '1e999' })] }], histogram: history().histogram };
    s = await openTab({ replies: [envelope(bad)] });
    expect(cards()[0]!.textContent).not.toContain('[object Object]');
    // The units stay when the figures are dropped, so "230 V/16 A" shrinks to "V/ A".
    expect(cards()[0]!.querySelector('.line')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('V/ A');
  });

  it('switches to 7 days on 3 March 2024 through the picker, which moves to the chosen row', async () => {
    s = await openTab({ now: new Date(2024, 2, 3, 9) });
    await tap(q('period'));
    const selected = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim();
    expect(selected()).toBe('The past 7 days'); // the other row first
    await s.advance(100);
    expect(selected()).toBe('The past 3 days');

    // Queued before the confirmation, because confirming sends the request straight away.
    s.fake.http.on(HISTORY, envelope(history()));
    const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === 'The past 7 days');
    await tap(option);
    await tap(document.querySelector<HTMLElement>('.van-picker__confirm'));
    expect(text('period')).toBe('The past 7 days');
    // Seven days counting today: 3 March less six days is 26 February, with the 29th included.
    expect(s.fake.http.last(HISTORY)!.query).toMatchObject({ startTime: '2024-02-26 00:00:00', endTime: '2024-03-03 00:00:00' });

    // reopened, it settles on 7 days
    await tap(q('period'));
    await s.advance(100);
    expect(selected()).toBe('The past 7 days');
  });

  it('an empty timeline shows "No charging record" and the empty columns, without a notice', async () => {
    s = await openTab();
    s.fake.http.on(HISTORY, envelope({ timeline: [], histogram: { categories: ['2024-02-28'], series: [{ data: [0] }] } }));
    // A tap on the charger name loads the records again; the reload tests below use the same way
    // in.
    await tap(q('charger-name'));
    expect(text('empty')).toBe('No charging record');
    expect(cards()).toHaveLength(0);
    // The reply's own histogram, with its one category, is not drawn when the timeline is empty.
    // Six blank labels and one series without data take its place.
    expect(drawn('columns')).toEqual({ categories: ['', '', '', '', '', ''], series: [{ data: [] }] });
    expect(s.fake.ui.toasts).toHaveLength(0);
  });

  // A missing histogram and missing data end differently: with a timeline the columns become two
  // empty arrays, while without any data they are the six blank labels.
  it.each([
    ['no histogram', { timeline: history().timeline }, { categories: [], series: [] }],
    ['a histogram without series', { timeline: history().timeline, histogram: { categories: ['2024-02-29'] } }, { categories: ['2024-02-29'], series: [] }],
    ['no data at all', null, { categories: ['', '', '', '', '', ''], series: [{ data: [] }] }],
  ])('a reply with %s draws what is there', async (_, data, columns) => {
    s = await openTab({ replies: [envelope(data)] });
    expect(drawn('columns')).toEqual(columns);
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it.each([
    ['"NG"', envelope(null, 'NG', 'E001')],
    ['a lost connection', { fail: 'request:fail' }],
  ])('a reload answered with %s keeps the timeline and columns and says so', async (_, reply) => {
    s = await openTab();
    // Taken before the failing reload, so the comparison shows that the old columns survived it.
    const before = drawn('columns');
    s.fake.http.on(HISTORY, reply);
    await tap(q('charger-name'));
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'toast', title: 'Failed to load. Please try again later' });
    expect(cards()).toHaveLength(3);
    expect(drawn('columns')).toEqual(before);
    expect(s.fake.ui.isBusy()).toBe(false);
  });
});

describe('history tab curve', () => {
  it('a card with a curve asks for it and draws it in place of the columns, padded to six and named', async () => {
    s = await openTab();
    s.fake.http.on(CURVE, envelope(curve(4)));
    await tap(cards()[2]);
    // The query values are text, though the card holds the charging time and `releation` as
    // numbers.
    expect(s.fake.http.last(CURVE)!.query).toEqual({
      chargerUid: 'EVSA0001',
      chargingTime: '150',
      releation: '6002',
      startTime: '2024-02-28 21:15:00',
      endTime: '2024-02-28 23:45:00',
    });
    expect(cards().map((c) => c.classList.contains('active'))).toEqual([false, false, true]);
    expect(q('columns')).toBeNull();
    const shown = drawn('curve');
    // Only the labels are padded to six; the series below keeps its four values.
    expect(shown.categories).toEqual(['08:00:00', '08:05:00', '08:10:00', '08:15:00', '', '']);
    // The reply calls them s0, s1 and s2; the page renames them by position.
    expect(shown.series.map((x: { name: string }) => x.name)).toEqual(['Current', 'Voltage', 'Total Power']);
    expect(shown.series[1].data).toEqual([10, 11, 12, 13]);
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  // There are three names to hand out: two series take the first two, and a fourth keeps the name
  // it came with, 's3'.
  it.each([
    ['two series', curve(30, 2), ['Current', 'Voltage']],
    ['no series', { categories: ['08:00:00'] }, []],
    ['four series', curve(30, 4), ['Current', 'Voltage', 'Total Power', 's3']],
  ])('a curve with %s draws what is there', async (_, data, names) => {
    s = await openTab();
    s.fake.http.on(CURVE, envelope(data));
    await tap(cards()[0]);
    expect(drawn('curve').series.map((x: { name: string }) => x.name)).toEqual(names);
  });

  // -1 marks a charge without a curve, and it has to be recognised as a number and as text.
  it.each([
    ['-1', -1],
    ['"-1"', '-1'],
  ])('a card whose releation is %s is highlighted, asks nothing and leaves the chart', async (_, releation) => {
    s = await openTab({ replies: [envelope({ ...history(), timeline: [{ days: '2024-02-29', thing: [charge(), charge({ releation })] }] })] });
    s.fake.http.on(CURVE, envelope(curve()));
    await tap(cards()[0]);
    const curveShown = drawn('curve');
    await tap(cards()[1]);
    expect(cards().map((c) => c.classList.contains('active'))).toEqual([false, true]);
    // The one request belongs to the first card; the second tap moves the highlight without
    // asking.
    expect(s.fake.http.to(CURVE)).toHaveLength(1);
    expect(drawn('curve')).toEqual(curveShown);
  });

  it.each([
    ['"NG"', envelope(null, 'NG')],
    ['a lost connection', { fail: 'request:fail' }],
  ])('a curve answered with %s leaves the chart area as it was', async (_, reply) => {
    s = await openTab();
    s.fake.http.on(CURVE, reply);
    await tap(cards()[0]);
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'toast', title: 'Failed to load. Please try again' });
    // The columns give way only once a curve has arrived, so a failed request leaves them
    // standing.
    expect(q('curve')).toBeNull();
    expect(q('columns')).not.toBeNull();
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('a period change under a shown curve keeps the curve; the charger-name box then shows the new columns', async () => {
    s = await openTab({ now: new Date(2024, 2, 3, 9) });
    s.fake.http.on(CURVE, envelope(curve()));
    await tap(cards()[0]);
    const shown = drawn('curve');

    s.fake.http.on(HISTORY, envelope(history([1, 2, 3])));
    await choosePeriod('The past 7 days');
    expect(s.fake.http.to(HISTORY)).toHaveLength(2);
    expect(s.fake.http.last(HISTORY)!.query.startTime).toBe('2024-02-26 00:00:00');
    // The cards take the new records at once, while the chart area stays with the curve until the
    // charger name is tapped.
    expect(drawn('curve')).toEqual(shown);
    expect(cards()[0]!.textContent).toContain('1 kWh');

    // That tap sends a further request, so it needs a reply of its own.
    s.fake.http.on(HISTORY, envelope(history([1, 2, 3])));
    await tap(q('charger-name'));
    expect(q('curve')).toBeNull();
    // From history([1, 2, 3]): the 28th has 3, the 29th 1 + 2 = 3 and 1 March 0.
    expect(drawn('columns').series[0].data).toEqual([3, 3, 0]);
    expect(s.fake.http.last(HISTORY)!.query.startTime).toBe('2024-02-26 00:00:00');
  });
});

describe('history tab on each show', () => {
  it('the columns shown: the records again; a curve shown: its curve again', async () => {
    s = await openTab();
    s.fake.http.on(HISTORY, envelope(history()));
    await showAgain(s);
    expect(s.fake.http.to(HISTORY)).toHaveLength(2);

    // The two curves differ in length, so the eight labels at the end can only come from the
    // second request, made by the show.
    s.fake.http.on(CURVE, envelope(curve()), envelope(curve(8)));
    await tap(cards()[0]);
    await showAgain(s);
    expect(s.fake.http.to(HISTORY)).toHaveLength(2);
    expect(s.fake.http.to(CURVE)).toHaveLength(2);
    expect(drawn('curve').categories).toHaveLength(8);
  });

  it('a curve shown while a card without one is chosen: the next show asks for no curve and keeps the one shown', async () => {
    s = await openTab();
    s.fake.http.on(CURVE, envelope(curve()));
    await tap(cards()[0]);
    const shown = drawn('curve');
    // From here the highlighted card and the drawn curve belong to different charges. The next
    // show goes by the card, which has nothing to ask for, and must not clear the chart.
    await tap(cards()[1]); // releation -1
    await showAgain(s);
    expect(s.fake.http.to(CURVE)).toHaveLength(1);
    expect(s.fake.ui.toasts).toHaveLength(0);
    expect(drawn('curve')).toEqual(shown);
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('another charger: back to 3 days and the columns, one request, the highlight kept in place', async () => {
    s = await openTab({ now: new Date(2024, 2, 3, 9) });
    s.fake.http.on(CURVE, envelope(curve()));
    await tap(cards()[2]);
    s.fake.http.on(HISTORY, envelope(history()));
    await choosePeriod('The past 7 days');

    s.fake.http.on(HISTORY, envelope(history()));
    // The id, role and name change while the UID stays 'EVSA0001', so the UID cannot be what
    // reveals the new charger.
    await showAgain(s, () => selectCharger(s!.store, 12, 2, 'Barn'));
    expect(text('period')).toBe('The past 3 days');
    expect(text('charger-name')).toBe('Barn');
    expect(q('curve')).toBeNull();
    // One request from opening, one from the period change and one from the show; resetting the
    // period must not send another.
    expect(s.fake.http.to(HISTORY)).toHaveLength(3);
    expect(s.fake.http.last(HISTORY)!.query).toMatchObject({ id: '12', startTime: '2024-03-01 00:00:00' });
    // The highlight goes by position: the third card stays active even though the records were
    // loaded for another charger.
    expect(cards().map((c) => c.classList.contains('active'))).toEqual([false, false, true]);
  });

  it('a reply that arrives after a newer one changes nothing, and the notice closes when both are in', async () => {
    s = await openTab();
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    // Holds the first reload open until `release()`, so that a later request can overtake it.
    s.fake.http.on(HISTORY, async () => {
      await held;
      return envelope(history([9, 9, 9]));
    });
    await tap(q('charger-name'));
    // Queued only after the tap, so the held reply goes to the older request and this one to the
    // show.
    s.fake.http.on(HISTORY, envelope(history([1, 2, 3])));
    await showAgain(s, () => selectCharger(s!.store, 12, 0, 'Barn'));
    // The newer reply is already in, but the older request is still open and keeps the indicator
    // up.
    expect(s.fake.ui.isBusy()).toBe(true);
    release();
    await s.flush();
    // 1 kWh comes from the newer reply; had the late one been applied, the card would say 9.
    expect(cards()[0]!.textContent).toContain('1 kWh');
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('the charger taken away or only shared for reading: the placeholder on the next show', async () => {
    s = await openTab();
    await showAgain(s, () => selectCharger(s!.store, 11, 1));
    expect(text('placeholder')).toBe('Insufficient permissions');
    // The single request is the one from opening; the show with role 1 adds none although the id
    // has not changed.
    expect(s.fake.http.to(HISTORY)).toHaveLength(1);
  });

  it('a language change shows in the period label and the curve names on the next show', async () => {
    s = await openTab();
    // One curve for the tap and one for the show, which draws the series again with names in the
    // new language.
    s.fake.http.on(CURVE, envelope(curve()), envelope(curve()));
    await tap(cards()[0]);
    await showAgain(s, () => setLocale('fr'));
    const names = drawn('curve').series.map((x: { name: string }) => x.name);
    expect(names).not.toEqual(['Current', 'Voltage', 'Total Power']);
    expect(names).toHaveLength(3);
    expect(text('period')).not.toBe('The past 3 days');
  });
});
