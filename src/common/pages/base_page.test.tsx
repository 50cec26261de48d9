/*
 * Renders buildScaffoldBody with a fake page logic and checks what the user sees for different
 * load flags and failures. A failed network load has two outcomes: over cached content it becomes
 * a toast, and without a cache it becomes an error view with a tap to retry. The toast is replaced
 * by a spy, so its calls tell the two apart. Loads settle asynchronously, so the tests wait with
 * findByText.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoreError } from '@/core/error/core_error';
import { ToastUtil } from '../util/toast_util';
import { buildScaffoldBody, type ScaffoldBodyLogic } from './base_page';

/**
 * With the flags left undefined, the network load runs and the cache load does not. Both loads
 * succeed by default, and each instance gets its own mocks, so call counts start at zero.
 */
class ProbeLogic implements ScaffoldBodyLogic {
  isNeedLoadData?: boolean;
  isNeedLoadCacheData?: boolean;
  cachedLoadingBodyController?: ScaffoldBodyLogic['cachedLoadingBodyController'];
  loadData = jest.fn(() => Promise.resolve());
  loadCacheData = jest.fn(() => Promise.resolve());
}

const failure = new CoreError(10001, 'Network error, please try again later');

function renderBody(logic: ProbeLogic) {
  // The flags are read here, once, as the element is built, so a test must set them on the logic
  // before this call.
  return render(
    buildScaffoldBody(logic, () => <Text>content</Text>),
  );
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('buildScaffoldBody', () => {
  it('shows the content at once, loading nothing, when the logic needs no load', async () => {
    const logic = new ProbeLogic();
    logic.isNeedLoadData = false;
    logic.isNeedLoadCacheData = true;
    renderBody(logic);
    expect(await screen.findByText('content')).toBeTruthy();
    expect(logic.loadData).not.toHaveBeenCalled();
    expect(logic.loadCacheData).not.toHaveBeenCalled();
  });

  it('runs the cache load only when the logic asks for it', async () => {
    const logic = new ProbeLogic();
    renderBody(logic);
    expect(await screen.findByText('content')).toBeTruthy();
    expect(logic.loadData).toHaveBeenCalledTimes(1);
    expect(logic.loadCacheData).not.toHaveBeenCalled();
  });

  it('keeps cached content on a network failure and shows the error as a toast', async () => {
    const logic = new ProbeLogic();
    logic.isNeedLoadCacheData = true;
    logic.loadData.mockRejectedValueOnce(failure);
    renderBody(logic);
    expect(await screen.findByText('content')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(failure.message, 'error');
  });

  it('shows a failure without cache as the error view, whose tap reloads through the stored controller', async () => {
    const logic = new ProbeLogic();
    logic.loadData.mockRejectedValueOnce(failure);
    renderBody(logic);
    fireEvent.press(await screen.findByText(failure.message));
    expect(toast).not.toHaveBeenCalled();
    expect(await screen.findByText('content')).toBeTruthy();
    // Two calls: the first load, which failed, and the retry by tap, since mockRejectedValueOnce
    // spoils a single call.
    expect(logic.loadData).toHaveBeenCalledTimes(2);

    logic.loadData.mockRejectedValueOnce(failure);
    // This third load goes through the controller that the body stored on the logic, with no tap
    // involved.
    await act(() => logic.cachedLoadingBodyController!.reloadData());
    expect(screen.getByText(failure.message)).toBeTruthy();
  });

  it.each([
    ['the error view', false],
    ['the toast over cached content', true],
  ])('speaks the app\'s own words in %s for a failure that is not an app error, never the parser\'s', async (_, cacheShown) => {
    const logic = new ProbeLogic();
    logic.isNeedLoadCacheData = cacheShown;
    // A SyntaxError, as JSON.parse throws it, carries wording meant for developers, so the user
    // must get the general data error instead.
    logic.loadData.mockRejectedValueOnce(new SyntaxError("Expected property name or '}' in JSON at position 29"));
    renderBody(logic);
    const dataError = 'The data received could not be read, please try again later';
    if (cacheShown) {
      expect(await screen.findByText('content')).toBeTruthy();
      expect(toast).toHaveBeenCalledWith(dataError, 'error');
    } else {
      expect(await screen.findByText(dataError)).toBeTruthy();
    }
    expect(screen.queryByText(/JSON/)).toBeNull();
  });
});
