// A cloud delivery replaces the whole orders list: every change of any order decodes the whole
// collection. Goal: a 10,000-order snapshot in under 50 ms.
import { bench, describe } from 'vitest';
import { decodeAll, orderFromDocument, orderToDocument } from '../src/services/cloud/documents';
import { initialOrders } from '../src/services/dataService/initialData';

function snapshot(count: number): { id: string; data: unknown }[] {
  const samples = initialOrders().map(orderToDocument);
  return Array.from({ length: count }, (_, i) => {
    // Separate objects per document, built key by key as the client builds them.
    const data = JSON.parse(JSON.stringify(samples[i % samples.length])) as Record<string, unknown>;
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
