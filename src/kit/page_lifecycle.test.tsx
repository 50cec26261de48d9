/*
 * Checks how page logic and services are created, readied, closed and looked up. The page tests
 * mount a small probe page whose logic appends each lifecycle step to one shared list, so a single
 * comparison covers both which steps ran and their order. Fake timers hold back the ready step
 * until a test runs them, which makes the time before the first frame observable. The Locator
 * tests use a plain class with a close counter and no page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppBasePageController } from './app_base_page_controller';
import { Locator } from './locator';
import { usePageLogic } from './use_page_logic';

const calls: string[] = [];

class ProbePageLogic extends AppBasePageController {
  constructor(readonly name: string) {
    super();
    calls.push(`create ${name}`);
  }
  onInit() {
    calls.push(`init ${this.name}`);
  }
  onReady() {
    calls.push(`ready ${this.name}`);
  }
  onClose() {
    super.onClose();
    calls.push(`close ${this.name}`);
  }
  /**
   * The probe never calls `stop` itself, so the `stopWorker` check depends on the base class
   * running it on close.
   */
  watch(stop: () => void) {
    this.disposeOnClose(stop);
  }
}

function ProbePage({ tag }: { tag: string }) {
  const logic = usePageLogic(() => new ProbePageLogic(tag), tag);
  const [renders, setRenders] = useState(0);
  return (
    <Pressable onPress={() => setRenders(renders + 1)}>
      <Text>{`${logic.name} ${renders}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // Emptied in place, because the probe logic pushes into this same array.
  calls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('page lifecycle', () => {
  it('creates the logic once, readies it after the first frame and closes it with the page', () => {
    const view = render(<ProbePage tag="a" />);
    fireEvent.press(screen.getByText('a 0'));
    expect(screen.getByText('a 1')).toBeTruthy();
    // The press rendered the page again (0 to 1) without a second create or init; ready is absent
    // because no timer has run yet.
    expect(calls).toEqual(['create a', 'init a']);
    expect(Locator.find(ProbePageLogic, 'a').name).toBe('a');

    act(() => jest.runAllTimers());
    expect(calls).toEqual(['create a', 'init a', 'ready a']);

    const stopWorker = jest.fn();
    Locator.find(ProbePageLogic, 'a').watch(stopWorker);
    view.unmount();
    expect(calls.at(-1)).toBe('close a');
    expect(stopWorker).toHaveBeenCalledTimes(1);
    expect(Locator.isRegistered(ProbePageLogic, 'a')).toBe(false);
  });

  it('keeps pages of one kind apart by tag, and never readies a page closed before its first frame', () => {
    const first = render(<ProbePage tag="a" />);
    render(<ProbePage tag="b" />);
    first.unmount();
    act(() => jest.runAllTimers());
    // Page a unmounts before the timers run, so its list ends at close and only b is readied.
    expect(calls).toEqual(['create a', 'init a', 'create b', 'init b', 'close a', 'ready b']);
    expect(Locator.isRegistered(ProbePageLogic, 'b')).toBe(true);
  });
});

describe('Locator', () => {
  class Service {
    /**
     * A count rather than a flag, so that closing twice would show as 2.
     */
    closed = 0;
    onClose() {
      this.closed++;
    }
  }

  it('keeps permanent services unless removal is forced', () => {
    const service = Locator.put(new Service(), { permanent: true });
    expect(Locator.delete(Service)).toBe(false);
    expect(Locator.find(Service)).toBe(service);
    expect(Locator.delete(Service, { force: true })).toBe(true);
    // The refused delete and the forced one together close the service exactly once.
    expect(service.closed).toBe(1);
    expect(() => Locator.find(Service)).toThrow('Service is not registered');
  });

  it('leaves no wait for the first frame behind an instance removed or replaced before it', () => {
    Locator.put(new Service(), { tag: 'removed' });
    Locator.put(new Service(), { tag: 'replaced' });
    Locator.put(new Service(), { tag: 'replaced' });
    Locator.delete(Service, { tag: 'removed' });
    // Of three registrations, one is deleted and one replaced, each dropping its timer: 3 - 2 = 1.
    expect(jest.getTimerCount()).toBe(1);
    Locator.reset();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closes the instance a new registration replaces', () => {
    const old = Locator.put(new Service());
    const replacement = Locator.put(new Service());
    expect(old.closed).toBe(1);
    expect(Locator.find(Service)).toBe(replacement);
  });
});
