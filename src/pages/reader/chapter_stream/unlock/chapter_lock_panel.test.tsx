/*
 * Renders the lock panel with different balances and prices and checks which of its two forms
 * appears, what it shows and what a press reports. The package list lives in a store shared by the
 * whole module, so each test installs a fresh loader first, which also empties that store. Call
 * counts on the loader then show when a panel asks for packages, shares a request or reuses an
 * answer. Tests of the packages wait for the load before looking for cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CoreError } from '@/core/error/core_error';
import { Locator } from '@/kit/locator';
import { GlobalService } from '@/service/global_service';
import { ChapterLockPanel, type ChapterLockPanelProps, hasEnoughCoins } from './chapter_lock_panel';
import { type UnlockCoinPackage, setCoinPackagesLoader } from './unlock_coin_package_store';

/**
 * Builds the product ids from `id`, so a test package needs only the values that the panel shows
 * or filters by.
 */
function coinPackage(id: number, coin: number, giftCoin: number, price: number, isHalf: number): UnlockCoinPackage {
  return { id, coin, gift_coin: giftCoin, price, is_half: isHalf, ios_product_id: `ios.coin.${id}`, android_product_id: `coin_${id}` };
}

/**
 * Only packages 1 and 3 have `is_half` 1, so the middle one must never reach a panel.
 */
const packages = [
  coinPackage(1, 1000, 0, 4.99, 1),
  coinPackage(2, 5000, 2000, 19.99, 0),
  coinPackage(3, 300, 100, 10, 1),
];

let loader: jest.Mock<Promise<readonly UnlockCoinPackage[] | null>, []>;
let service: GlobalService;

// Setting the loader drops the answer and request left by the previous test; without it the call
// counts would depend on test order.
beforeEach(() => {
  service = Locator.put(new GlobalService());
  loader = jest.fn(async () => packages);
  setCoinPackagesLoader(loader);
});

/**
 * `props` is spread last, so a test can override any default, including the handlers; the returned
 * mocks are then not the ones in use.
 */
function renderPanel(props: Partial<ChapterLockPanelProps> = {}) {
  const handlers = { onUnlock: jest.fn(), onAutoUnlockChanged: jest.fn() };
  render(<ChapterLockPanel chapter={{ coin: 30 }} balance={50} autoUnlock {...handlers} {...props} />);
  return handlers;
}

// The button says what it costs.
const unlockButton = (price = 30) => screen.queryByRole('button', { name: `Unlock Chapters, ${price} Coins` });
/**
 * Waits for the card, because packages are drawn only once the load has resolved.
 */
const packageCard = (name: RegExp) => screen.findByRole('button', { name });

describe('the lock decision', () => {
  // The rows cover the edges: an exact match is enough, zero or null coins never are even at price
  // 0, and a null price counts as 0.
  it.each([
    [50, 30, true],
    [30, 30, true],
    [20, 30, false],
    [0, 0, false],
    [null, 0, false],
    [5, null, true],
  ])('a balance of %p against a price of %p offers the unlock button: %p', (balance, price, offered) => {
    expect(hasEnoughCoins(balance, price)).toBe(offered);
  });
});

describe('with enough coins', () => {
  it('shows the price, the balance and an unlock button that unlocks, without loading coin packages', () => {
    const { onUnlock } = renderPanel({ chapter: { coin: 30 }, balance: 50 });

    expect(screen.getByText('30 coins to read this chapter')).toBeTruthy();
    expect(screen.getByText('Coin Balance 50 Coins')).toBeTruthy();
    fireEvent.press(unlockButton()!);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    // The form with the unlock button never mounts the package list, so nothing triggers a load.
    expect(loader).not.toHaveBeenCalled();
  });

  it('prices a chapter without a price at 0', () => {
    renderPanel({ chapter: {}, balance: 5 });

    expect(screen.getByText('0 coins to read this chapter')).toBeTruthy();
    expect(unlockButton(0)).toBeTruthy();
  });
});

describe('with too few coins', () => {
  it('offers only the panel packages, in order, with their coins, free coins and bonus where there are any, and a tap buys the tapped one', async () => {
    // Replaces the purchase, so a tap only records which package was passed on.
    const buy = jest.spyOn(service, 'onTapRechargeCoin').mockResolvedValue();
    renderPanel({ chapter: { coin: 30 }, balance: 20 });

    const first = await packageCard(/1000/);
    expect(unlockButton()).toBeNull();
    expect(screen.getByText('Coin Balance 20 Coins')).toBeTruthy();
    expect(screen.queryByText('5000 Coins')).toBeNull();
    // The anchored pattern matches package cards alone; the unlock button's name starts with other
    // words.
    const cards = screen.getAllByRole('button', { name: /^\d+ Coins$/ });
    expect(cards).toHaveLength(2);
    expect(screen.getByText('1000 Coins')).toBeTruthy();
    // A package without free coins says nothing of them, nor of a bonus.
    expect(screen.queryByText(/\+0/)).toBeNull();
    // 100 free coins on 300 give 100 * 100 / 300 = 33.3, cut to 33. Package 1 has a bonus of 0 and
    // so shows no badge.
    expect(screen.getAllByText(/^\+\d+%$/).map((badge) => badge.props.children)).toEqual(['+33%']);
    expect(screen.getByText('$4.99')).toBeTruthy();
    expect(screen.getByText('+100 Free Coins')).toBeTruthy();
    expect(screen.getByText('+33%')).toBeTruthy();
    expect(screen.getByText('$10.0')).toBeTruthy();

    // The press lands on the badge and must climb to the card around it, so the whole card is the
    // target.
    fireEvent.press(screen.getByText('+33%'));
    expect(buy).toHaveBeenLastCalledWith(packages[2]);
    fireEvent.press(first);
    expect(buy).toHaveBeenLastCalledWith(packages[0]);
  });

  it('gives a user without coins the packages even for a free chapter', async () => {
    // A null balance reads as 0, and 0 coins fail the check although the price is 0 too.
    renderPanel({ chapter: { coin: 0 }, balance: null });

    expect(await packageCard(/1000/)).toBeTruthy();
    expect(unlockButton()).toBeNull();
    expect(screen.getByText('Coin Balance 0 Coins')).toBeTruthy();
  });

  it('loads the package list once for every panel of the run', async () => {
    // Both panels ask before the first answer arrives, so the second one joins the pending
    // request.
    render(
      <>
        <ChapterLockPanel chapter={{ coin: 30 }} balance={0} autoUnlock onAutoUnlockChanged={jest.fn()} onUnlock={jest.fn()} />
        <ChapterLockPanel chapter={{ coin: 40 }} balance={0} autoUnlock onAutoUnlockChanged={jest.fn()} onUnlock={jest.fn()} />
      </>,
    );
    expect(await screen.findAllByRole('button', { name: /1000/ })).toHaveLength(2);
    screen.unmount();

    // A panel mounted after the answer takes the kept list, which leaves the count at one.
    renderPanel({ balance: 0 });
    expect(await packageCard(/1000/)).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keeps an answer without panel packages as an empty row and does not ask again', async () => {
    // The answer holds a package, but `is_half` is 0, so the offered list is empty while the store
    // still counts as loaded.
    loader.mockResolvedValue([coinPackage(2, 5000, 2000, 19.99, 0)]);
    renderPanel({ balance: 0 });
    // Lets the load settle inside `act` before the panel is taken down.
    await act(async () => {});
    screen.unmount();
    renderPanel({ balance: 0 });
    await act(async () => {});

    expect(screen.queryByRole('button', { name: /^\d+ Coins$/ })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with a retry, and keeps the rest of the panel usable', async () => {
    // Only the first call fails; later ones use the default loader with the full list.
    loader.mockRejectedValueOnce(new CoreError(10001, 'Network error, please try again later'));
    const { onAutoUnlockChanged } = renderPanel({ balance: 0 });

    const retry = await screen.findByRole('button', { name: 'Network error, please try again later' });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Automatically unlock next chapter' }));
    // The panel starts with auto-unlock on, so the press reports the opposite.
    expect(onAutoUnlockChanged).toHaveBeenCalledWith(false);

    fireEvent.press(retry);
    expect(await packageCard(/1000/)).toBeTruthy();
    // A failure clears the pending request without storing an answer, which is why the retry
    // reaches the loader again.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

// Against the default price of 30, a balance of 50 gives the unlock form and 0 the package form.
it.each([
  ['the unlock panel', 50],
  ['the not-enough-coins panel', 0],
])('the checkbox of %s reports the new value, and is ticked in dark grey', async (_panel, balance) => {
  const { onAutoUnlockChanged } = renderPanel({ balance, autoUnlock: false });
  const checkbox = screen.getByRole('checkbox', { name: 'Automatically unlock next chapter' });

  expect(checkbox).not.toBeChecked();
  fireEvent.press(checkbox);
  expect(onAutoUnlockChanged).toHaveBeenCalledWith(true);
  await act(async () => {});

  screen.unmount();
  // The mock handler never feeds the new value back, so the ticked state needs a render with
  // `autoUnlock` set.
  renderPanel({ balance, autoUnlock: true });
  const ticked = screen.getByRole('checkbox', { name: 'Automatically unlock next chapter' });
  // The ring and the dot inside it.
  const [ring, dot] = ticked.findAll((node: { type: unknown }) => typeof node.type === 'string' && node !== ticked);
  // `findAll` also visits the element it starts from, hence the exclusion above, and meets the
  // ring before the dot.
  expect(ring).toHaveStyle({ borderColor: '#333333' });
  expect(dot).toHaveStyle({ backgroundColor: '#333333' });
  await act(async () => {});
});
