/*
 * Buys coins and a pass through the sandbox store's sheet and checks that each paid purchase is
 * credited exactly once, also after failed or refused verification, late payment and restarts. The
 * tests compare three views of a purchase: the balance on the personal page, the purchases the
 * store still holds open, and the verifications kept in the browser's local storage. A first start
 * goes through `openPersonal`, and later ones in the same context go through `relaunchToPersonal`,
 * which gets past the advertisement and pop-up. Faults are armed just before the purchase they
 * should hit and cleared before the start that should recover.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { artifacts } from './catalogue';
import { control, menuEntry, serviceUrl } from './service';

// Two tests clear their fault midway, but one that fails earlier would leave it armed for the next
// test.
test.afterEach(() => control('/__test/faults'));

/**
 * Fits a fresh browser context: it expects the menu without an advertisement to skip, so later
 * starts need `relaunchToPersonal`.
 */
async function openPersonal(page: Page): Promise<void> {
  await page.goto(serviceUrl());
  await expect(menuEntry(page, 'Home')).toBeVisible();
  await menuEntry(page, 'Me').click();
  await expect(page.getByText(/^UID: /)).toBeVisible();
}

const coins = (page: Page) => page.getByTestId('personal-coins');
const sheet = (page: Page) => page.getByRole('alert', { name: 'Sandbox store' });

/**
 * Needs the coin store open. It returns right after the choice is clicked, so the caller has to
 * wait for the outcome it expects.
 */
async function buyFromSheet(page: Page, choice: 'Buy' | 'Cancel' | 'Fail' | 'Leave pending'): Promise<void> {
  await page.getByRole('button', { name: /499 Coins/ }).click();
  await expect(sheet(page)).toBeVisible();
  await page.screenshot({ path: `${artifacts}/store-sheet.png` });
  // Exact matching keeps the choice from also fitting a longer button label that contains it.
  await sheet(page).getByRole('button', { name: choice, exact: true }).click();
}

test('buying coins credits coin and free coins once; cancel shows nothing and fail shows the error', async ({ page }) => {
  // The sink keeps the events of the whole run: start from none.
  await control('/__test/analytics');
  await openPersonal(page);
  // The starting balance that the later totals build on.
  await expect(coins(page)).toHaveText('100');
  await page.screenshot({ path: `${artifacts}/store-personal.png` });
  await expectAccessible(page, 'the personal page');
  await page.getByRole('button', { name: 'Recharge' }).click();
  await expect(page.getByRole('button', { name: /499 Coins/ })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/store-recharge.png` });
  await expectAccessible(page, 'the coin store');

  // Cancel and Fail come before Buy in the same run, so a credit wrongly given for either would
  // show in the final 649.
  await buyFromSheet(page, 'Cancel');
  await expect(sheet(page)).toBeHidden();
  await buyFromSheet(page, 'Fail');
  await expect(page.getByText('The sandbox store declined the payment')).toBeVisible();

  await buyFromSheet(page, 'Buy');
  await expect(page.getByText('Buy Success')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  // 100 + 499 + 50 free coins.
  await expect(coins(page)).toHaveText('649');
  await page.getByText('My Account').click();
  // The new recharge record: coins and free coins together, and its order number.
  await expect(page.getByText(/^549/)).toBeVisible();
  // One order number after three attempts: the cancelled and the declined one must leave no record
  // here.
  await expect(page.getByText(/^R\d+$/)).toHaveCount(1);
  await page.screenshot({ path: `${artifacts}/store-balance-details.png` });
  await expectAccessible(page, 'the balance details');

  // Fetched by the test process, not by the page. The cast only describes the expected shape;
  // nothing checks it at run time.
  const { events } = (await (await fetch(serviceUrl('/__test/analytics'))).json()) as {
    events: { channel: string; name: string; valueToSum?: number; parameters: { value?: number } }[];
  };
  const names = events.map((event) => `${event.channel}:${event.name}`);
  // Extra events and a different order are accepted; each of these four has to be present.
  expect(names).toEqual(expect.arrayContaining(['facebook:fb_mobile_add_to_cart', 'firebase:add_to_cart', 'firebase:purchase', 'firebase:earn_virtual_currency']));
  const purchase = events.find((event) => event.name === 'fb_mobile_purchase');
  // The same purchase is expected as 5 in this event and as 4.99 in `purchase`, so the two amounts
  // are not interchangeable. A missing event gives undefined and fails the check.
  expect(purchase?.valueToSum).toBe(5);
  expect(events.find((event) => event.name === 'purchase')?.parameters.value).toBe(4.99);
});

/** Starts the app again at its first page (a reload would reopen the page it is on): past its advertisement and the home pop-up, to the personal page. */
async function relaunchToPersonal(page: Page): Promise<void> {
  await page.goto(serviceUrl());
  // Works from the second start on: the advertisement has to be skipped and the pop-up closed
  // before the menu is used.
  await page.getByRole('button', { name: /Skip \d/ }).click();
  await expect(page.getByTestId('home-pop-up-image')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await menuEntry(page, 'Me').click();
}

/** The verifications the device keeps to ask about again: each purchase, and the service's refusal of it if it refused it. */
function keptVerifications(page: Page): Promise<{ orderId: string; refusal: string | null; refused: boolean }[]> {
  return page.evaluate(() => {
    // This callback runs inside the page and cannot use the test's variables. With no stored entry
    // the text 'null' parses to null, and the result below becomes an empty list.
    const kept = JSON.parse(localStorage.getItem('GlobalService_VERIFY_RETRY_LIST') ?? 'null') as {
      list: { orderId: string; refusal: string | null; refusedAt: number | null }[];
    } | null;
    // The refusal time differs from run to run, so it is reduced to a yes or no that a test can
    // compare exactly.
    return (kept?.list ?? []).map(({ orderId, refusal, refusedAt }) => ({ orderId, refusal, refused: refusedAt !== null }));
  });
}

/**
 * Reads the store account from the page's local storage, then asks the store directly from the
 * test process. This shows the store's own view, whatever the app displays.
 */
async function unfinishedPurchases(page: Page): Promise<string[]> {
  const storeAccount = await page.evaluate(() => localStorage.getItem('SandboxStore_ACCOUNT'));
  const response = await fetch(serviceUrl('/sandbox-store/unfinished'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ storeAccount }),
  });
  const { purchases } = (await response.json()) as { purchases: { purchaseId: string }[] };
  return purchases.map((purchase) => purchase.purchaseId);
}

test('a purchase whose verification failed is credited once after a restart, and completed only then', async ({ page }) => {
  await openPersonal(page);
  await page.getByRole('button', { name: 'Recharge' }).click();
  await control('/__test/faults', { path: '/order/verifyOrder', kind: 'http5xx' });
  await buyFromSheet(page, 'Buy');
  await expect(page.getByText('Service Exception')).toBeVisible();
  // Paid but not credited: the store still holds the purchase open.
  await expect.poll(() => unfinishedPurchases(page)).toHaveLength(1);

  // The fault has to go before the restart, otherwise the repeated verification would meet it
  // again.
  await control('/__test/faults');
  await relaunchToPersonal(page);
  await expect.poll(() => unfinishedPurchases(page), { timeout: 15_000 }).toHaveLength(0);
  // A further start gives a double credit the chance to appear: once is 100 + 499 + 50 = 649,
  // twice would be 1198.
  await relaunchToPersonal(page);
  await expect(coins(page)).toHaveText('649');
});

test('a purchase the service refuses is kept uncompleted, the user told once with its order id, and credited at a later start', async ({
  page,
}) => {
  // Both listeners are attached before the app opens, so the whole run is recorded from its first
  // request.
  const verifications: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/order/verifyOrder') verifications.push(request.url());
  });
  const answers: string[] = [];
  page.on('response', (response) => answers.push(new URL(response.url()).pathname));
  // Gives the paths answered after the first verification. For answers /user/profile,
  // /order/verifyOrder, /user/profile it returns just the last one. Without the check for -1, the
  // slice would start at 0 and an earlier profile answer would pass for the refresh after the
  // delivery.
  const answeredAfterVerification = () => {
    const verified = answers.indexOf('/order/verifyOrder');
    return verified < 0 ? [] : answers.slice(verified + 1);
  };
  await openPersonal(page);
  await page.getByRole('button', { name: 'Recharge' }).click();
  await control('/__test/faults', { path: '/order/verifyOrder', kind: 'businessError', code: 4001, msg: 'receipt signature does not match' });
  await buyFromSheet(page, 'Buy');
  const notice = page.getByRole('alert').filter({ hasText: 'Purchase not credited' });
  await expect(notice).toBeVisible();
  const [purchaseId] = await unfinishedPurchases(page);
  await expect(notice).toContainText(purchaseId);
  await expect(notice).toContainText('receipt signature does not match');
  await page.screenshot({ path: `${artifacts}/store-not-credited.png` });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  // Not asked again in this run, and still open at the store. The delivery has ended in its profile
  // refresh, and the device keeps the purchase as refused: asked about again only at a later start.
  await expect.poll(answeredAfterVerification).toContain('/user/profile');
  await expect.poll(() => keptVerifications(page)).toEqual([{ orderId: purchaseId, refusal: 'receipt signature does not match', refused: true }]);
  // This check does not retry, so it stands after the polls that wait for the delivery to end;
  // earlier, a second request could still have been on its way.
  expect(verifications).toHaveLength(1);
  expect(await unfinishedPurchases(page)).toEqual([purchaseId]);

  await control('/__test/faults');
  await relaunchToPersonal(page);
  await expect.poll(() => unfinishedPurchases(page), { timeout: 15_000 }).toHaveLength(0);
  // An absent notice passes at once, so this waits until the store holds nothing open and the
  // verification is over.
  await expect(notice).toHaveCount(0);
  await relaunchToPersonal(page);
  await expect(coins(page)).toHaveText('649');
});

/** Buys the coin package, leaving the payment pending at the store; answers the store's purchase id. */
async function leavePending(page: Page): Promise<string> {
  // Waiting begins before the sheet is used, because the response may arrive before the click call
  // returns.
  const recorded = page.waitForResponse((response) => new URL(response.url()).pathname === '/sandbox-store/purchases');
  await buyFromSheet(page, 'Leave pending');
  const { purchaseId } = (await (await recorded).json()) as { purchaseId: string };
  return purchaseId;
}

test('two orders of one package paid late, the older one settled after the newer was opened, are each credited once', async ({ page }) => {
  const notCredited = page.getByRole('alert').filter({ hasText: 'Purchase not credited' });
  await openPersonal(page);
  await page.getByRole('button', { name: 'Recharge' }).click();
  const older = await leavePending(page);
  // The restart lets the second order be opened by a new run of the app while the first is still
  // unpaid.
  await relaunchToPersonal(page);
  await page.getByRole('button', { name: 'Recharge' }).click();
  const newer = await leavePending(page);
  // Settled one after the other, the older first, when both orders are already open.
  for (const purchaseId of [older, newer]) await control('/__test/sandboxStore/settle', { purchaseId, outcome: 'purchased' });

  // The next start delivers both.
  await page.reload();
  await expect.poll(() => unfinishedPurchases(page), { timeout: 15_000 }).toHaveLength(0);
  await expect(notCredited).toHaveCount(0);
  await relaunchToPersonal(page);
  // 100 + twice 499 and 50 free coins.
  await expect(coins(page)).toHaveText('1198');
});

test('the VIP page buys a pass, and its badge and the card follow by themselves', async ({ page }) => {
  await openPersonal(page);
  await page.getByRole('button', { name: /VIP card/ }).click();
  await expect(page.getByText('Unsubscribed')).toBeVisible();
  await page.screenshot({ path: `${artifacts}/store-vip.png` });
  await expectAccessible(page, 'the VIP page');
  await page.getByRole('button', { name: 'Buy Now' }).first().click();
  // Uses the sheet directly because `buyFromSheet` begins with the coin package's button.
  await sheet(page).getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(page.getByText('Buy Success')).toBeVisible();
  // Without `exact`, text matches as a case-insensitive substring, so "Unsubscribed" would satisfy
  // this before the pass was bought.
  await expect(page.getByText('Subscribed', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/store-vip-bought.png` });
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Reached with Back and no reload, so the card has to pick up the new pass by itself.
  await expect(page.getByText(/^Expiry date: /)).toBeVisible();
});
