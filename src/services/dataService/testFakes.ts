// Recording fakes of the store's attachments, for tests.
import type { CloudMirror, CloudSyncHooks, RestMirror } from './attachments';

/**
 * The arguments are kept by reference, so an object changed after the call shows its later state
 * here.
 */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** A fake whose every method records its call and resolves with `result`. */
function recorder<T extends object>(
  names: (keyof T & string)[],
  result: (name: string) => unknown,
  onCall?: (name: string) => void,
) {
  const calls: RecordedCall[] = [];
  // The names have to be listed because a type has no keys at run time. The compiler rejects a
  // wrong name but not a forgotten one, which would be undefined on the fake.
  const fake = Object.fromEntries(
    names.map((name) => [
      name,
      (...args: unknown[]) => {
        // Recorded synchronously, before onCall and before the promise settles, so a test sees the
        // call without awaiting it.
        calls.push({ name, args });
        onCall?.(name);
        return Promise.resolve(result(name));
      },
    ]),
  ) as unknown as T;
  return { fake, calls };
}

export function fakeCloud(onStart?: (hooks: CloudSyncHooks) => void, onCall?: (name: string) => void) {
  const { fake, calls } = recorder<CloudMirror>(
    ['saveOrder', 'saveTailorDelivery', 'saveUser', 'deleteUser', 'startSync'],
    () => undefined,
    onCall,
  );
  // onStart runs before startSync is recorded, so hooks used inside it act while the call is not
  // yet in the list.
  if (onStart) {
    const record = fake.startSync;
    fake.startSync = (hooks) => {
      onStart(hooks);
      return record(hooks);
    };
  }
  return { cloud: fake, calls };
}

export function fakeApi(
  fetched: Awaited<ReturnType<RestMirror['fetchOrders']>> = null,
  onCall?: (name: string) => void,
) {
  const { fake, calls } = recorder<RestMirror>(
    [
      'fetchOrders',
      'createOrder',
      'updateOrderStatus',
      'addFittingSession',
      'updateMeasurement',
      'completeHandover',
    ],
    (name) => (name === 'fetchOrders' ? fetched : true),
    onCall,
  );
  return { api: fake, calls };
}
