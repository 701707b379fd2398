/*
 * Drives Navigator without mounting anything: each route resolves to one empty component, and
 * autoAttach does the attaching that a mounted screen would otherwise do. Before each test a new
 * navigator gets a clock that only counts live timers and an exit that only counts calls, and its
 * attached method is wrapped so that every screen logs its hooks. Tests first build a stack, which
 * also clears the log, then navigate and compare the stack, the screens alive, the order of hooks
 * and the exits.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { defineComponent } from 'vue';
import { Navigator } from '@/frame/navigator';
import type { Clock } from '@/platform/clock';

/**
 * Never runs a callback; it only keeps the ids of timers not yet cleared in live, so a test can
 * count what a screen left behind. Timeouts and intervals draw on one counter, so their ids cannot
 * clash in the set.
 */
function stubClock(): Clock & { live: Set<number> } {
  let id = 0;
  const live = new Set<number>();
  return {
    live,
    now: () => 0,
    // The comma expression stores the new id and then returns that same id, as ++id has already
    // raised it.
    setTimeout: () => (live.add(++id), id),
    setInterval: () => (live.add(++id), id),
    clearTimeout: (i) => void live.delete(i as number),
    clearInterval: (i) => void live.delete(i as number),
  };
}

const Stub = defineComponent({ render: () => null });

let log: string[];
let exited: number;
let clock: ReturnType<typeof stubClock>;
let nav: Navigator;

beforeEach(() => {
  log = [];
  exited = 0;
  clock = stubClock();
  nav = new Navigator({
    resolve: async () => Stub,
    clock: () => clock,
    exit: () => exited++,
    autoAttach: true,
  });
  // Every screen logs its hooks under a short name.
  const attach = nav.attached.bind(nav);
  // Replaced before any screen opens. The listeners go on before the real attach runs, since load
  // and show may fire inside it and would otherwise be missed. A route such as
  // pages/login/regist/Regist is logged as login/regist/Regist.
  nav.attached = (ctx) => {
    const name = ctx.route.split('/').slice(1).join('/');
    for (const h of ['load', 'show', 'hide', 'unload'] as const) ctx.on(h, () => log.push(`${name}:${h}`));
    attach(ctx);
  };
});

const stack = () => nav.stack.map((e) => e.route.path.split('/').slice(1).join('/'));
/**
 * Sorted because it also holds hidden tab screens, whose order the tests leave open.
 */
const alive = () => nav.alive.map((e) => e.route.path.split('/').slice(1).join('/')).sort();

/**
 * Opens the screens one after another, bottom first, then empties the log so a test sees only the
 * hooks of its own step. A tab route belongs first: further on, navigateTo would switch to it
 * instead of stacking it.
 */
async function build(urls: string[]) {
  await nav.reLaunch(urls[0]!);
  for (const u of urls.slice(1)) await nav.navigateTo(u);
  log.length = 0;
}

describe('navigator stacks', () => {
  it.each([
    {
      name: 'open on top',
      from: ['/pages/firstindex/HomeIndex'],
      act: (n: Navigator) => n.navigateTo('/pages/login/LoginIndex'),
      stack: ['firstindex/HomeIndex', 'login/LoginIndex'],
      hooks: ['firstindex/HomeIndex:hide', 'login/LoginIndex:load', 'login/LoginIndex:show'],
    },
    {
      name: 'redirect replaces the top',
      from: ['/pages/firstindex/HomeIndex', '/pages/login/LoginIndex'],
      // The screen below stays hidden throughout, so it logs nothing, and the replaced top is
      // unloaded without a hide.
      act: (n: Navigator) => n.redirectTo('/pages/login/regist/Regist'),
      stack: ['firstindex/HomeIndex', 'login/regist/Regist'],
      hooks: ['login/LoginIndex:unload', 'login/regist/Regist:load', 'login/regist/Regist:show'],
    },
    {
      name: 'back by two',
      from: ['/pages/firstindex/HomeIndex', '/pages/login/LoginIndex', '/pages/login/regist/Regist'],
      // Screens close from the top down. LoginIndex is passed over, so it gets unload but no show
      // in between.
      act: (n: Navigator) => n.navigateBack(2),
      stack: ['firstindex/HomeIndex'],
      hooks: ['login/regist/Regist:unload', 'login/LoginIndex:unload', 'firstindex/HomeIndex:show'],
    },
    {
      name: 'back further than the stack keeps the bottom',
      from: ['/pages/firstindex/HomeIndex', '/pages/login/LoginIndex'],
      // Only one screen lies above the bottom, so a step of 9 acts as a step of 1.
      act: (n: Navigator) => n.navigateBack(9),
      stack: ['firstindex/HomeIndex'],
      hooks: ['login/LoginIndex:unload', 'firstindex/HomeIndex:show'],
    },
    {
      name: 'switch-tab from a deep stack closes every other screen',
      from: ['/pages/index/index', '/pages/control/Control', '/pages/index/share'],
      // The index tab logs nothing: it was already hidden under Control and stays alive as a tab,
      // off the stack.
      act: (n: Navigator) => n.switchTab('/pages/setting/index'),
      stack: ['setting/index'],
      hooks: ['index/share:unload', 'control/Control:unload', 'setting/index:load', 'setting/index:show'],
    },
    {
      name: 'relaunch from a tab closes the tabs too',
      from: ['/pages/index/index', '/pages/control/Control'],
      act: (n: Navigator) => n.reLaunch('/pages/firstindex/HomeIndex'),
      stack: ['firstindex/HomeIndex'],
      hooks: ['control/Control:unload', 'index/index:unload', 'firstindex/HomeIndex:load', 'firstindex/HomeIndex:show'],
    },
  ])('$name', async ({ from, act, stack: after, hooks }) => {
    await build(from);
    await act(nav);
    expect(stack()).toEqual(after);
    expect(log).toEqual(hooks);
  });

  it('keeps tab screens alive with their state across switches', async () => {
    await build(['/pages/index/index']);
    // Kept to compare by identity later: the same object after two switches shows that the tab was
    // not rebuilt, as does the log without a second load.
    const home = nav.stack[0]!.ctx;
    await nav.switchTab('/pages/Task/schedule');
    await nav.navigateTo('/pages/Task/addSchedule');
    await nav.switchTab('/pages/index/index');
    expect(stack()).toEqual(['index/index']);
    expect(nav.stack[0]!.ctx).toBe(home);
    // addSchedule is gone because it is no tab, while the hidden schedule tab remains. Capitals
    // sort before small letters, hence Task first.
    expect(alive()).toEqual(['Task/schedule', 'index/index']);
    expect(log).toEqual([
      'index/index:hide',
      'Task/schedule:load',
      'Task/schedule:show',
      'Task/schedule:hide',
      'Task/addSchedule:load',
      'Task/addSchedule:show',
      'Task/addSchedule:unload',
      'index/index:show',
    ]);
  });

  it('opening a tab route on top switches to it', async () => {
    await build(['/pages/index/index', '/pages/control/Control']);
    await nav.navigateTo('/pages/index/index');
    expect(stack()).toEqual(['index/index']);
  });

  it('passes the decoded query to load and shows it in the address', async () => {
    await build(['/pages/firstindex/HomeIndex']);
    let got: unknown;
    // Needs no bind, as this is already the arrow function from beforeEach, which calls a bound
    // original.
    const attach = nav.attached;
    nav.attached = (ctx) => {
      ctx.on('load', (q) => (got = q));
      attach(ctx);
    };
    // The id holds an encoded & and =. The query must be split before it is decoded; the other way
    // round, a&id=1 would fall apart into two id parameters.
    await nav.navigateTo('/pages/index/share?id=a%26id%3D1&name=x%20y');
    expect(got).toEqual({ id: 'a&id=1', name: 'x y' });
    expect(Navigator.addressOf(nav.top.value)).toBe('/pages/index/share?id=a%26id%3D1&name=x%20y');
  });
});

describe('a screen asked for twice in one instant', () => {
  const HOME = '/pages/index/index';
  const PLAN = '/pages/control/Control';
  const SHARE = '/pages/index/share';
  it.each([
    {
      name: 'two taps open one screen, and one back returns',
      // Promise.all gets both calls made before either has finished. Had two screens opened, the
      // single step back would leave one Control on the stack.
      act: (n: Navigator) => Promise.all([n.navigateTo(PLAN), n.navigateTo(PLAN)]).then(() => n.navigateBack()),
      stack: ['index/index'],
      loads: 1,
    },
    {
      name: 'the same screen with another query is still the same screen',
      // Only the path decides what counts as the same screen; which of the two queries wins is not
      // checked.
      act: (n: Navigator) => Promise.all([n.navigateTo(`${PLAN}?a=1`), n.navigateTo(`${PLAN}?a=2`)]),
      stack: ['index/index', 'control/Control'],
      loads: 1,
    },
    {
      name: 'a relaunch asked twice relaunches once',
      act: (n: Navigator) => Promise.all([n.reLaunch(PLAN), n.reLaunch(PLAN)]),
      stack: ['control/Control'],
      loads: 1,
    },
    {
      name: 'a second ask after the screen opened opens it again',
      // Here the first call is awaited, so the repeat is a new request and Control lies on the
      // stack twice.
      act: async (n: Navigator) => {
        await n.navigateTo(PLAN);
        await n.navigateTo(PLAN);
      },
      stack: ['index/index', 'control/Control', 'control/Control'],
      loads: 2,
    },
    {
      name: 'another navigation between the two keeps both',
      // The step back separates the two requests: Control opens, closes and opens again, which
      // makes two loads but only one Control on the stack.
      act: (n: Navigator) => Promise.all([n.navigateTo(PLAN), n.navigateBack(), n.navigateTo(PLAN)]),
      stack: ['index/index', 'control/Control'],
      loads: 2,
    },
    {
      name: 'two different screens both open',
      // loads counts Control alone, so it is 1 although two screens open.
      act: (n: Navigator) => Promise.all([n.navigateTo(PLAN), n.navigateTo(SHARE)]),
      stack: ['index/index', 'control/Control', 'index/share'],
      loads: 1,
    },
  ])('$name', async ({ act, stack: after, loads }) => {
    await build([HOME]);
    await act(nav);
    expect(stack()).toEqual(after);
    expect(log.filter((l) => l === 'control/Control:load')).toHaveLength(loads);
  });
});

describe('the app in the background', () => {
  it('hides the top screen and shows it again on return, closing nothing', async () => {
    await build(['/pages/firstindex/HomeIndex']);
    nav.appHide();
    nav.appShow();
    // The second appShow must add no further show, since the screen is already visible.
    nav.appShow();
    expect(log).toEqual(['firstindex/HomeIndex:hide', 'firstindex/HomeIndex:show']);
    expect(stack()).toEqual(['firstindex/HomeIndex']);
  });
});

describe('the back key', () => {
  // Leaving the app only raises a counter here, so the stack stays as it was in those rows.
  // LoginIndex appears twice: with a screen below it the key goes back, alone it leaves.
  it.each([
    { name: 'quit screen leaves the app', from: ['/pages/firstindex/HomeIndex'], exits: 1, stack: ['firstindex/HomeIndex'] },
    { name: 'tab screen leaves the app', from: ['/pages/index/index'], exits: 1, stack: ['index/index'] },
    { name: 'a screen above a tab goes back to it', from: ['/pages/index/index', '/pages/control/Control'], exits: 0, stack: ['index/index'] },
    { name: 'other screen goes back', from: ['/pages/firstindex/HomeIndex', '/pages/login/LoginIndex'], exits: 0, stack: ['firstindex/HomeIndex'] },
    { name: 'a lone non-quit screen leaves', from: ['/pages/login/LoginIndex'], exits: 1, stack: ['login/LoginIndex'] },
  ])('$name', async ({ from, exits, stack: after }) => {
    await build(from);
    await nav.backKey();
    expect(exited).toBe(exits);
    expect(stack()).toEqual(after);
  });

  it('a screen may consume it', async () => {
    await build(['/pages/firstindex/HomeIndex', '/pages/login/LoginIndex']);
    // Returning true marks the key as handled, so LoginIndex stays although there is a screen to
    // go back to.
    nav.top.value!.ctx.onBackPress(() => true);
    await nav.backKey();
    expect(stack()).toEqual(['firstindex/HomeIndex', 'login/LoginIndex']);
    expect(exited).toBe(0);
  });

  it('an open loading indicator takes it first', async () => {
    // A navigator of its own, because uiBackKey is given at construction. HomeIndex alone would
    // leave the app, as the table above shows, so zero exits means the indicator took the key.
    const n = new Navigator({ resolve: async () => Stub, clock: () => clock, exit: () => exited++, autoAttach: true, uiBackKey: () => true });
    await n.reLaunch('/pages/firstindex/HomeIndex');
    await n.backKey();
    expect(exited).toBe(0);
  });
});

describe('screen-owned timers and handlers', () => {
  it('end when the screen closes, not when it is hidden', async () => {
    await build(['/pages/index/index']);
    const ctx = nav.stack[0]!.ctx;
    let detached = 0;
    ctx.setInterval(() => {}, 500);
    ctx.setTimeout(() => {}, 4000);
    // own takes a cleanup function, which runs once when the screen closes.
    ctx.own(() => detached++);
    await nav.navigateTo('/pages/control/Control');
    await nav.switchTab('/pages/setting/index');
    // The index tab has been hidden and then switched away from, yet it is still alive, so its
    // interval and its timeout both remain. Only the relaunch below closes tabs too and brings the
    // count to 0.
    expect(clock.live.size).toBe(2);
    expect(detached).toBe(0);
    await nav.reLaunch('/pages/firstindex/HomeIndex');
    expect(clock.live.size).toBe(0);
    expect(detached).toBe(1);
  });

  it('hooks of a closed screen never fire again', async () => {
    await build(['/pages/firstindex/HomeIndex', '/pages/login/LoginIndex']);
    const ctx = nav.top.value!.ctx;
    await nav.navigateBack();
    log.length = 0;
    // Fires on the context kept from the closed screen, bypassing the navigator, so the empty log
    // shows that the context itself no longer calls its listeners.
    ctx.fire('show');
    expect(log).toEqual([]);
  });
});
