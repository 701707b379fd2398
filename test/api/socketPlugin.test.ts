import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as link from '@/api/socketPlugin';
import { installNativeBridge } from '@/platform/nativeBridge';
import { createFakeNativeBridge, type FakeNativeBridge } from '@/platform/nativeBridge/fake';

let bridge: FakeNativeBridge;

beforeEach(() => {
  bridge = createFakeNativeBridge();
  installNativeBridge(bridge);
});

const plainOps = [
  'checkWIFIName', 'connect', 'getProperties', 'callHeart', 'getWifiList', 'logout', 'checkApk', 'deletApk',
  'isNetworkOnline', 'checkWifi', 'checkWifiT', 'checkWifiList', 'getTimeZone',
] as const;
const messageOps = ['setChargingStrategy', 'setWifiListT', 'setWifiList', 'setWifiListNull', 'sendMessage', 'setChargerTime'] as const;

describe('operations', () => {
  it.each(plainOps)('%s reaches socketPlugin under its own name, with no message', (op) => {
    const success = vi.fn();
    const fail = vi.fn();
    (link[op] as (s: unknown, f: unknown) => void)(success, fail);
    const call = bridge.lastCall()!;
    expect(call).toMatchObject({ plugin: 'socketPlugin', op, hasMessage: false, success: true, fail: true, keep: false });
    expect(call.callbackId).toEqual(expect.any(String));
  });

  it.each(messageOps)('%s passes its message unchanged', (op) => {
    const message = [{ wifiname: "Joe's", wifipwd: 'secret', isPassword: true }];
    (link[op] as (m: unknown, s: unknown, f: unknown) => void)(message, vi.fn(), vi.fn());
    const call = bridge.lastCall()!;
    expect(call).toMatchObject({ op, hasMessage: true });
    expect(call.message).toBe(message);
  });

  it('each call gets its own callback id, and the outcome goes to that call only', () => {
    const first = { success: vi.fn(), fail: vi.fn() };
    const second = { success: vi.fn(), fail: vi.fn() };
    link.getProperties(first.success, first.fail);
    link.callHeart(second.success, second.fail);
    const [a, b] = bridge.calls;
    expect(a.callbackId).not.toBe(b.callbackId);

    const props = { chargerUid: 'SN-1', model: 'M', hardwareVersion: 'H', softwareVersion: '1.3.2', maxAmpere: 32 };
    bridge.succeed(a, props);
    bridge.fail(b, 'offline');
    expect(first.success).toHaveBeenCalledWith(props);
    expect(first.fail).not.toHaveBeenCalled();
    expect(second.fail).toHaveBeenCalledWith('offline');
    expect(second.success).not.toHaveBeenCalled();
  });

  it('a one-shot registration ends with its answer', () => {
    const success = vi.fn();
    link.connect(success, vi.fn());
    const call = bridge.lastCall()!;
    bridge.succeed(call, 'SN-1');
    expect(bridge.succeed(call, 'SN-1')).toBe(false);
    expect(success).toHaveBeenCalledTimes(1);
    expect(bridge.live()).toEqual([]);
  });

  it('values are delivered as sent: text stays text', () => {
    const success = vi.fn();
    link.getWifiList(success, vi.fn());
    const text = '{"saved_wifi":[],"available_wifi":["Home"]}';
    bridge.succeed(bridge.lastCall()!, text);
    expect(success).toHaveBeenCalledWith(text);
  });
});

describe('callbacks that are not functions', () => {
  it.each([
    ['no failure callback', 'success', undefined],
    ['a failure callback that is a text', 'success', 'nope'],
    ['a success callback that is null', 'fail', null],
  ] as const)('%s: the component is told, and nothing is called for that outcome', (_, present, other) => {
    const given = vi.fn();
    if (present === 'success') link.checkApk(given, other as never);
    else link.checkApk(other as never, given);
    const call = bridge.lastCall()!;
    expect(call).toMatchObject({ success: present === 'success', fail: present === 'fail' });

    const absent = present === 'success' ? bridge.fail(call, 'offline') : bridge.succeed(call, '0');
    expect(absent).toBe(false);
    expect(given).not.toHaveBeenCalled();
  });

  it('a call without any callback still reaches the component, with no id', () => {
    link.deletApk();
    link.logout(42 as never, {} as never);
    expect(bridge.calls.map((c) => [c.op, c.callbackId])).toEqual([
      ['deletApk', null],
      ['logout', null],
    ]);
    expect(bridge.live()).toEqual([]);
  });
});

describe('push handler', () => {
  it('stays registered and hears every push, as text or as record', () => {
    const onPush = vi.fn();
    link.setDataInTimeHandler(onPush, vi.fn());
    const call = bridge.lastCall()!;
    expect(call.keep).toBe(true);
    const record = { status: 4, power: 7.1, isold: 0 };
    bridge.succeed(call, JSON.stringify(record));
    bridge.succeed(call, record);
    bridge.succeed(call, record);
    expect(onPush.mock.calls).toEqual([[JSON.stringify(record)], [record], [record]]);
    expect(bridge.live()).toEqual([call.callbackId]);
  });

  it('is replaced by a new registration', () => {
    const old = vi.fn();
    const fresh = vi.fn();
    link.setDataInTimeHandler(old, vi.fn());
    const first = bridge.lastCall()!;
    link.setDataInTimeHandler(fresh, vi.fn());
    const second = bridge.lastCall()!;

    expect(bridge.succeed(first, { status: 3 })).toBe(false);
    bridge.succeed(second, { status: 4 });
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledWith({ status: 4 });
    expect(bridge.live()).toEqual([second.callbackId]);
  });

  it('is released by its own id only: a later registration stays', () => {
    const onPush = vi.fn();
    const id = link.setDataInTimeHandler(onPush, vi.fn());
    const first = bridge.lastCall()!;
    link.setDataInTimeHandler.release(id);
    expect(bridge.succeed(first, { status: 4 })).toBe(false);
    expect(onPush).not.toHaveBeenCalled();

    const older = link.setDataInTimeHandler(vi.fn(), vi.fn());
    const fresh = vi.fn();
    link.setDataInTimeHandler(fresh, vi.fn());
    link.setDataInTimeHandler.release(older);
    bridge.succeed(bridge.lastCall()!, { status: 3 });
    expect(fresh).toHaveBeenCalledWith({ status: 3 });
  });

  it('a replacement does not touch other calls in flight', () => {
    const onProps = vi.fn();
    link.setDataInTimeHandler(vi.fn(), vi.fn());
    link.getProperties(onProps, vi.fn());
    link.setDataInTimeHandler(vi.fn(), vi.fn());
    bridge.succeed(bridge.calls[1], { chargerUid: 'SN-1' });
    expect(onProps).toHaveBeenCalledOnce();
  });

  it('a registration of an earlier bridge is not released on a new one', () => {
    link.setDataInTimeHandler(vi.fn(), vi.fn());
    const next = createFakeNativeBridge();
    installNativeBridge(next);
    const onProps = vi.fn();
    link.getProperties(onProps, vi.fn());
    link.setDataInTimeHandler(vi.fn(), vi.fn());
    next.succeed(next.calls[0], { chargerUid: 'SN-1' });
    expect(onProps).toHaveBeenCalledOnce();
  });

  it('hears the failure of its registration', () => {
    const fail = vi.fn();
    link.setDataInTimeHandler(vi.fn(), fail);
    bridge.fail(bridge.lastCall()!, 'offline');
    expect(fail).toHaveBeenCalledWith('offline');
  });
});

it('returns before the component answers', async () => {
  bridge.answer('checkWIFIName', { success: '0' });
  const success = vi.fn();
  link.checkWIFIName(success, vi.fn());
  expect(success).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(success).toHaveBeenCalledWith('0');
});
