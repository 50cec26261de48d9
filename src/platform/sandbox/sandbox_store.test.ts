/*
 * Checks that an order number survives the round trip through the sandbox store: sent with a
 * purchase, kept by the service and returned as the update's orderReference. The store and its
 * peer are the real ones; the transport, the sheet and the package name are faked. Purchases reach
 * the test through the update listener, while unfinished and restored ones are return values.
 */
import { MemoryKeyValueStore } from '@/test_support/memory_key_value_store';
import type { HttpRequest, PurchaseUpdate } from '../ports';
import type { SheetChoice } from './sandbox_purchase_sheet';
import { SandboxPeer } from './sandbox_peer';
import { SandboxStore } from './sandbox_store';

const product = { id: 'coin_499', title: '500 coins', price: '$4.99' };

/** A purchase as the content service's sandbox store answers it; `orderNo` null for one bought before it kept the order. */
function servicePurchase(purchaseId: string, status: 'purchased' | 'pending', orderNo: string | null) {
  // The token is present just for a purchased item with an order, as 'signed-GPA.1' for GPA.1;
  // otherwise the field is left out altogether.
  return {
    purchaseId,
    productId: 'coin_499',
    packageName: 'localhost:8081',
    orderNo,
    transactionDate: 1_790_000_000_000,
    status,
    ...(status === 'purchased' && orderNo !== null ? { purchaseToken: `signed-${purchaseId}` } : {}),
  };
}

/** The sandbox store over a service that answers each path with `answers[path]`, and the sheet answered with `choice`. */
function sandboxStore(answers: Record<string, (body: Record<string, unknown>) => unknown>, choice: SheetChoice = 'buy') {
  const requests: { path: string; body: Record<string, unknown> }[] = [];
  // Records each request, then answers 200, since the peer throws on any other status. A path
  // without an entry in `answers` makes the send fail, so a test has to list the paths it expects.
  const transport = {
    send: async ({ url, body }: HttpRequest) => {
      const path = new URL(url).pathname;
      const fields = JSON.parse(body ?? '{}') as Record<string, unknown>;
      requests.push({ path, body: fields });
      return { status: 200, body: JSON.stringify(answers[path](fields)) };
    },
  };
  const store = new SandboxStore({
    peer: new SandboxPeer('http://sandbox.test', transport),
    keyValueStore: new MemoryKeyValueStore(),
    packageName: async () => 'localhost:8081',
    randomUuid: () => 'store-account-1',
    ask: async () => choice,
  });
  const updates: PurchaseUpdate[] = [];
  // Subscribed before the store is returned, so no update is missed; batches are flattened into
  // one list.
  store.onPurchaseUpdates((batch) => updates.push(...batch));
  return { store, updates, requests };
}

describe('the order a sandbox purchase names', () => {
  it.each([
    ['bought now', 'buy', 'purchased'],
    ['left pending', 'pending', 'pending'],
  ] as const)('is the order it was %s for, sent to the store and handed back', async (_case, choice, status) => {
    const { store, updates, requests } = sandboxStore(
      { '/sandbox-store/purchases': (body) => servicePurchase('GPA.1', status, body.orderNo as string) },
      choice,
    );
    // The reference goes through orderReferenceFor first, as the purchase takes what that method
    // returns.
    await store.buyConsumable(product, await store.orderReferenceFor('R1001'));
    // The first request is already the purchase, because asking for the reference sends nothing.
    // The sheet's 'buy' arrives as outcome 'purchased', and 'pending' stays 'pending'.
    expect(requests[0].body).toMatchObject({ productId: 'coin_499', orderNo: 'R1001', outcome: status });
    expect(updates).toEqual([expect.objectContaining({ status, purchaseId: 'GPA.1', orderReference: 'R1001' })]);
  });

  it('is handed back with the purchases left unfinished and restored, and is none for purchases that kept no order', async () => {
    // Just one path is answered, so restore has to be served from the unfinished purchases too.
    const { store } = sandboxStore({
      '/sandbox-store/unfinished': () => ({ purchases: [servicePurchase('GPA.1', 'purchased', 'R1001'), servicePurchase('GPA.2', 'purchased', null)] }),
    });
    const named = (updates: PurchaseUpdate[]) => updates.map((update) => [update.status, update.purchaseId, update.orderReference]);
    expect(named(await store.unfinishedPurchases())).toEqual([
      ['purchased', 'GPA.1', 'R1001'],
      ['purchased', 'GPA.2', null],
    ]);
    // The same two purchases come back with their status changed from 'purchased' to 'restored',
    // order references untouched.
    expect(named(await store.restore())).toEqual([
      ['restored', 'GPA.1', 'R1001'],
      ['restored', 'GPA.2', null],
    ]);
  });
});
