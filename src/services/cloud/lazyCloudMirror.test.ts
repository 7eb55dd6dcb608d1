/*
 * Drives the lazy cloud mirror with loaders the tests control: one whose promise stays open until
 * the test resolves it, and one that rejects. It checks the order in which waiting calls reach the
 * client, and the fallback results when no client arrives.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder } from '../../models/testOrders';
import { UserModel } from '../../models/userModel';
import { setDebugSink } from '../../utils/debugLog';
import { fakeCloud } from '../dataService/testFakes';
import { lazyCloudMirror } from './lazyCloudMirror';

describe('lazyCloudMirror', () => {
  it('hands calls made while the client loads to it in their order, then straight through', async () => {
    const { cloud, calls } = fakeCloud();
    // Assigned only when the first mirror call runs the loader, so the test must make a call
    // before it can use this.
    let loaded!: (mirror: typeof cloud) => void;
    const mirror = lazyCloudMirror(() => new Promise((resolve) => (loaded = resolve)));
    const pending = [mirror.saveOrder(makeOrder({ id: 1 })), mirror.deleteUser('USR-003')];
    void mirror.saveOrder(makeOrder({ id: 2 }));
    expect(calls).toEqual([]);
    loaded(cloud);
    await Promise.all(pending);
    void mirror.saveUser(
      new UserModel({ id: 'USR-003', name: 'Sari', email: '', phone: '', role: 'Staff', password: '' }),
    );
    expect(calls.map((c) => c.name)).toEqual(['saveOrder', 'deleteUser', 'saveOrder', 'saveUser']);
  });

  it('keeps the store working without a cloud when the client cannot be loaded', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const mirror = lazyCloudMirror(() => Promise.reject(new Error('chunk missing')));
    await expect(mirror.saveOrder(makeOrder({ id: 1 }))).resolves.toBeUndefined();
    expect(
      await mirror.createUserIfAbsent?.(
        new UserModel({ id: 'USR-003', name: '', email: '', phone: '', role: '', password: '' }),
      ),
    ).toBe('no-cloud');
    await expect(mirror.whenUsersDelivered?.()).resolves.toBeUndefined();
    // Three calls but one line: the outcome of the failed load is kept and the loader is not run
    // again.
    expect(lines).toEqual(['Firestore client load error: Error: chunk missing']);
  });
});
