/*
 * Checks the about page's logic on fake dependencies: the version before and after loading, what
 * each outcome of an update check leads to, and the guard against overlapping checks. Toasts are
 * compared by text alone, and the store by how often it was opened.
 */
import type { UpdateAvailability } from '@/common/util/update_check';
import { AboutUsPageLogic } from './about_us_page_logic';

function aboutPageWith(checkUpdatable: () => Promise<UpdateAvailability | null>) {
  const deps = {
    getVersion: jest.fn(async () => '1.2.3'),
    checkUpdatable: jest.fn(checkUpdatable),
    skipToStore: jest.fn(async () => {}),
    toast: jest.fn(),
  };
  return { logic: new AboutUsPageLogic(deps), deps };
}

const upToDate = 'Currently in the latest version';

describe('about page', () => {
  it('shows the installed version once it has been read', async () => {
    const { logic } = aboutPageWith(async () => null);
    expect(logic.state.version).toBeNull();
    await logic.loadData();
    expect(logic.state.version).toBe('1.2.3');
  });

  // A null answer is treated like "no newer version", while a thrown error is not: it gives
  // neither a toast nor a trip to the store.
  it.each<[string, () => Promise<UpdateAvailability | null>, { store: number; toasts: string[] }]>([
    ['a newer store version opens the store', async () => ({ isNewVersion: true }), { store: 1, toasts: [] }],
    ['the same version says it is the latest', async () => ({ isNewVersion: false }), { store: 0, toasts: [upToDate] }],
    ['no store answer (as on the web) says it is the latest', async () => null, { store: 0, toasts: [upToDate] }],
    ['a failed check says nothing', async () => Promise.reject(new Error('bad version text')), { store: 0, toasts: [] }],
  ])('check for updates: %s', async (_case, checkUpdatable, expected) => {
    const { logic, deps } = aboutPageWith(checkUpdatable);
    await logic.onTapCheckUpdate();
    expect({ store: deps.skipToStore.mock.calls.length, toasts: deps.toast.mock.calls.map(([text]) => text) }).toEqual(expected);
    // Must hold after the failed check too; a flag left set would make the logic ignore later
    // taps.
    expect(logic.state.isCheckingUpdate).toBe(false);
  });

  it('runs one check for two quick taps, and a new one once it has ended', async () => {
    let answer: (info: UpdateAvailability | null) => void = () => {};
    // Keeps the check open until the test calls "answer", which is replaced by the promise's own
    // resolver when the check starts.
    const { logic, deps } = aboutPageWith(() => new Promise((resolve) => (answer = resolve)));
    const first = logic.onTapCheckUpdate();
    // Returns at once, because the first tap set the flag before its first wait. Had it started a
    // check of its own, this wait would hang on a promise nobody resolves.
    await logic.onTapCheckUpdate();
    expect(deps.checkUpdatable).toHaveBeenCalledTimes(1);
    answer({ isNewVersion: true });
    await first;
    expect(deps.skipToStore).toHaveBeenCalledTimes(1);
    // Without this one-off answer the third tap would wait on another promise left open.
    deps.checkUpdatable.mockResolvedValueOnce(null);
    await logic.onTapCheckUpdate();
    expect(deps.checkUpdatable).toHaveBeenCalledTimes(2);
  });
});
