// The cloud mirror as the store sees it, with the database client loaded on first use, so that
// the first screen's code does not carry it. Calls made while it loads run in their order.
import type { CloudMirror, CreateUserResult } from '../dataService/attachments';
import { debugLog } from '../../utils/debugLog';

type Loader = () => Promise<CloudMirror>;

const loadService: Loader = async () => (await import('./firestoreService')).FirestoreService.instance;

export function lazyCloudMirror(load: Loader = loadService): CloudMirror {
  let service: CloudMirror | null = null;
  let loading: Promise<CloudMirror | null> | null = null;
  const loaded = (): Promise<CloudMirror | null> => {
    loading ??= load().then(
      (s) => (service = s),
      (error: unknown) => {
        debugLog('Firestore client load error: ', error);
        return null;
      },
    );
    return loading;
  };
  // Once loaded, calls go straight through, so each write reaches the client at once.
  const call = <R>(run: (s: CloudMirror) => Promise<R>, fallback: R): Promise<R> =>
    service ? run(service) : loaded().then((s) => (s ? run(s) : fallback));
  return {
    saveOrder: (order) => call((s) => s.saveOrder(order), undefined),
    saveTailorDelivery: (delivery) => call((s) => s.saveTailorDelivery(delivery), undefined),
    saveUser: (user) => call((s) => s.saveUser(user), undefined),
    deleteUser: (id) => call((s) => s.deleteUser(id), undefined),
    startSync: (hooks) => call((s) => s.startSync(hooks), undefined),
    createUserIfAbsent: (user) =>
      call((s) => s.createUserIfAbsent?.(user) ?? Promise.resolve<CreateUserResult>('no-cloud'), 'no-cloud'),
    whenUsersDelivered: () => call((s) => s.whenUsersDelivered?.() ?? Promise.resolve(), undefined),
  };
}
