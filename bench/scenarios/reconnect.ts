// 1,000 losses and recoveries of the notification socket, driven through the real root on a fake clock.
import { installFakePlatform } from '@/platform/fake';
import { createFakeFingerprint } from '@/platform/fingerprint/fake';
import { createAppStore, installStore } from '@/store';
import { $socket } from '@/api/socketHolder';
import { createAppRoot } from '@/appRoot';
import { t } from '@/locale';

const MIN = 60_000;
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setImmediate(r));
};

export async function run(cycles: number, onSample: (cycle: number) => void): Promise<void> {
  const fake = installFakePlatform({ network: 'wifi', storage: { user_token: 'bench-token' } });
  const store = installStore(createAppStore());
  const root = createAppRoot({ store, platform: fake.platform, fingerprint: createFakeFingerprint(), socket: $socket, t });
  root.mount();
  store.dispatch('setlogin', true);
  await settle();
  store.dispatch('setSearchKey', 'bench-token');
  await settle();
  const tasks = fake.socket.tasks as unknown as unknown[];
  for (let i = 1; i <= cycles; i++) {
    const ws = fake.socket.last()!;
    ws.open();
    await settle();
    ws.serverClose();
    await settle();
    fake.clock.advance(MIN); // the watch sees the loss
    await settle();
    fake.clock.advance(MIN); // the retry loop opens a trial
    await settle();
    fake.socket.last()!.open();
    fake.clock.advance(MIN); // the trial answers: a fresh socket with the token
    await settle();
    // The fakes keep every task for inspection; a phone does not.
    const current = fake.socket.last();
    tasks.length = 0;
    tasks.push(current);
    fake.http.requests.length = 0;
    if ($socket.ws !== current) throw new Error(`cycle ${i}: no fresh socket`);
    if (i % 100 === 0) onSample(i);
  }
  root.dispose();
}
