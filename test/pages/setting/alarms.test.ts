/*
 * Checks the alarm preference screen: which rows it ticks from the account's choice, what Save
 * sends back, and when loading and saving are held back. A test calls open with a scripted load
 * reply, changes rows with toggle and reads the sent query from save. All of them work on the
 * shared `s`, so open has to come first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type Screen } from '../../harness';
import type { FakeReply } from '@/platform/http/fake';
import { envelope } from './session';

let s: Screen | undefined;
afterEach(() => s?.unmount());

const q = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)!;
const box = (id: string) => q(`alarm-row-${id}`).querySelector('input') as HTMLInputElement;
/**
 * Returns the ids of the ticked rows in page order; slice(10) cuts the prefix, so 'alarm-row-3'
 * becomes '3'.
 */
const ticked = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="alarm-row-"]')].filter((r) => r.querySelector('input')!.checked).map((r) => r.dataset.testid!.slice(10));
/**
 * Type 12 is in the account's list although the screen has no row for it, which is what makes the
 * Save cases below differ.
 */
const CHOICE = { warringType: '1,2,12', promptType: '1' };

/**
 * A null load leaves the route without a scripted reply, for tests in which no request should go
 * out.
 */
async function open(load: FakeReply | null, networks: unknown = true) {
  s = await mountScreen(['pages/setting/index', 'pages/setting/notification/index'], {
    setup: (store, fake) => {
      void store.dispatch('setlogin', true);
      void store.dispatch('setNetWorkhKey', networks);
      if (load) fake.http.on('GET ~/setting/searchNotification', load);
    },
  });
  await s.flush();
  return s;
}

async function toggle(id: string) {
  box(id).click();
  await s!.flush();
}

/**
 * Gives the query of the last update request, or undefined when none was sent.
 */
async function save(reply: FakeReply = envelope()) {
  s!.fake.http.on('GET ~/setting/updateNotification', reply);
  q('alarm-save').click();
  await s!.flush();
  return s!.fake.http.last('~/setting/updateNotification')?.query;
}

describe('alarm preferences', () => {
  it('lists the 15 alarm types, without 12, and ticks those the account chose', async () => {
    await open(envelope(CHOICE));
    const names = [...document.querySelectorAll('[data-testid^="alarm-row-"]')].map((r) => r.textContent?.trim());
    expect(names).toHaveLength(15);
    expect(names[10]).toBe('Relay failure');
    expect(names[11]).toBe('65℃ Overheat Error');
    expect(document.querySelector('[data-testid="alarm-row-12"]')).toBeNull();
    expect(ticked()).toEqual(['1', '2']);
    // Equal counts mean every waiting indicator opened for the load was closed again.
    expect(s!.fake.ui.counts.waitingOpens).toBe(s!.fake.ui.counts.waitingCloses);
  });

  // Untouched, the list goes back as received, with 12 in it. After a change it is built from the
  // ticks, each followed by a comma: rows 1, 2 and 3 give '1,2,3,' without 12, and no ticks give
  // an empty list.
  it.each([
    ['unchanged', [], '1,2,12'],
    ['row 3 ticked', ['3'], '1,2,3,'],
    ['every row unticked', ['1', '2'], ''],
  ])('%s: Save sends the alarm list %j and the prompt list as received', async (_n, taps, list) => {
    await open(envelope(CHOICE));
    for (const id of taps) await toggle(id);
    expect(await save()).toEqual({ warringList: list, promptList: '1' });
    expect(s!.fake.ui.lastToast()).toMatchObject({ title: 'Successfully', icon: 'success' });
    expect(s!.fake.ui.isBusy()).toBe(false);
  });

  it.each([
    ['refused', envelope(undefined, 'NG')],
    ['failed in transport', { fail: 'offline' }],
  ])('a save %s says so and keeps the ticks', async (_n, reply) => {
    await open(envelope(CHOICE));
    await toggle('3');
    await save(reply);
    expect(s!.fake.ui.lastToast()?.title).toBe('Failed to save. Please check network connection');
    expect(s!.fake.ui.isBusy()).toBe(false);
    expect(ticked()).toEqual(['1', '2', '3']);
  });

  // Lists it never loaded must not replace the account's choice.
  it.each([
    ['refused', envelope(undefined, 'NG')],
    ['failed in transport', { fail: 'offline' }],
  ])('a load %s keeps every row ticked and Save held back', async (_n, reply) => {
    await open(reply);
    expect(ticked()).toHaveLength(15);
    expect(q<HTMLButtonElement>('alarm-save').disabled).toBe(true);
    // Clicking a disabled button fires no click event, so the reply scripted by save stays unused
    // and no request may appear.
    await save();
    expect(s!.fake.http.to('~/setting/updateNotification')).toHaveLength(0);
    expect(s!.fake.ui.toasts).toHaveLength(0);
  });

  it('with networks not true nothing is asked and everything is disabled; once the gate opens the choice loads', async () => {
    await open(null, '');
    expect(s!.fake.http.to('~/setting/searchNotification')).toHaveLength(0);
    expect(box('1').disabled).toBe(true);
    expect(q<HTMLButtonElement>('alarm-save').disabled).toBe(true);
    // Has to be in place before the gate opens, because the dispatch on the next line is what
    // starts the load.
    s!.fake.http.on('GET ~/setting/searchNotification', envelope(CHOICE));
    void s!.store.dispatch('setNetWorkhKey', true);
    await s!.flush();
    expect(ticked()).toEqual(['1', '2']);
    expect(await save()).toEqual({ warringList: '1,2,12', promptList: '1' });
  });
});
