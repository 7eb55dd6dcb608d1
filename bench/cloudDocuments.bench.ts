// A cloud delivery replaces the whole orders list: every change of any order decodes the whole
// collection. Goal: a 10,000-order snapshot in under 50 ms.
import { bench, describe } from 'vitest';
import { decodeAll, orderFromDocument, orderToDocument } from '../src/services/cloud/documents';
import { initialOrders } from '../src/services/dataService/initialData';

function snapshot(count: number): { id: string; data: unknown }[] {
  const samples = initialOrders().map(orderToDocument);
  return Array.from({ length: count }, (_, i) => {
    // Each document a structured clone, as the client hands out separate objects per document.
    const data = structuredClone(samples[i % samples.length]!);
    data.id = i + 1;
    return { id: String(i + 1), data };
  });
}

for (const count of [1_000, 10_000]) {
  describe(`${count.toLocaleString('en-US')} order documents`, () => {
    const docs = snapshot(count);
    bench('decode the snapshot into records', () => {
      const decoded = decodeAll(docs, orderFromDocument);
      if (!decoded.ok) throw decoded.error;
    });
  });
}
