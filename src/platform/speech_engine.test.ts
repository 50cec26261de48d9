/*
 * Checks the two speech engines against one contract: the phone engine over a mocked expo-speech,
 * and the sandbox engine that stands in for it on a page. For the phone engine, the tests fetch
 * the callbacks handed to the library and fire them by hand, in orders a real device could
 * produce, then look at what the caller heard. For the sandbox engine, a fake clock moves time on
 * and the shared host object shows what was spoken. Utterances are addressed by their call index,
 * so each phone test counts its `speak` calls from 0.
 */
import * as Speech from 'expo-speech';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { SandboxSpeech, type SandboxSpeechHost } from './sandbox/sandbox_speech';
import { createSpeechEngine } from './speech_engine';

// expo-speech and expo-keep-awake are the bare mocks jest_setup installs.
const speech = jest.mocked(Speech);
/**
 * Grouped under short names because the tests check that switching on and switching off reach the
 * library separately.
 */
const keepAwake = { activate: jest.mocked(activateKeepAwakeAsync), deactivate: jest.mocked(deactivateKeepAwake) };

/**
 * A fresh pair for each utterance, so that an assertion can tell which utterance heard a report.
 */
const callbacks = () => ({ onDone: jest.fn(), onError: jest.fn() });

/** The options expo-speech was handed for its `index`-th utterance. */
const optionsOf = (index: number) => speech.speak.mock.calls[index][1] ?? {};

describe('the phone speech engine over expo-speech', () => {
  beforeEach(() => {
    speech.stop.mockResolvedValue();
    // The engine chains `catch` onto what these two return, so a bare mock's undefined would throw
    // inside `keepScreenOn`.
    keepAwake.activate.mockResolvedValue();
    keepAwake.deactivate.mockResolvedValue();
  });

  it("speaks in the language and at the rate asked, within the library's length limit, and reports the end", () => {
    const engine = createSpeechEngine();
    const first = callbacks();
    engine.speak('夜色渐渐深了。', { language: 'zh-TW', rate: 1.25 }, first);
    expect(engine.maxUtteranceLength).toBe(Speech.maxSpeechInputLength);
    expect(speech.speak).toHaveBeenCalledWith('夜色渐渐深了。', expect.objectContaining({ language: 'zh-TW', rate: 1.25 }));
    optionsOf(0).onDone?.();
    expect(first.onDone).toHaveBeenCalledTimes(1);
  });

  it('hears nothing more of an utterance once it was stopped or another began', () => {
    const engine = createSpeechEngine();
    const stopped = callbacks();
    const replaced = callbacks();
    const current = callbacks();
    engine.speak('one', { language: 'en-US', rate: 1 }, stopped);
    engine.stop();
    expect(speech.stop).toHaveBeenCalledTimes(1);
    // Android reports a stopped utterance as an error on some engines, iOS as stopped.
    optionsOf(0).onError?.(new Error('interrupted'));
    // A second late report of the same stopped utterance, which must stay as silent as the first.
    optionsOf(0).onDone?.();
    engine.speak('two', { language: 'en-US', rate: 1 }, replaced);
    // No `stop` comes between 'two' and 'three': starting the new utterance alone has to silence
    // index 1.
    engine.speak('three', { language: 'en-US', rate: 1 }, current);
    optionsOf(1).onDone?.();
    optionsOf(2).onError?.(new Error('no voice'));
    // The error already ended this utterance, so an end that follows it must not be heard as well.
    optionsOf(2).onDone?.();
    expect([stopped, replaced].flatMap((heard) => [...heard.onDone.mock.calls, ...heard.onError.mock.calls])).toEqual([]);
    expect(current.onError).toHaveBeenCalledTimes(1);
    expect(current.onDone).not.toHaveBeenCalled();
  });

  it('reports as an error an utterance the library refuses at once, or the system stops, but not one stopped by us', () => {
    const engine = createSpeechEngine();
    const refused = callbacks();
    speech.speak.mockImplementationOnce(() => {
      throw new Error('Speech input text is too long');
    });
    // Jest records a call that throws too, so this refused utterance takes index 0 and the next
    // one is index 1.
    engine.speak('x'.repeat(5000), { language: 'en-US', rate: 1 }, refused);
    expect(refused.onError).toHaveBeenCalledTimes(1);
    const cutBySystem = callbacks();
    engine.speak('one', { language: 'en-US', rate: 1 }, cutBySystem);
    // Nobody called `engine.stop()` here, so the caller has to be told that reading broke off. The
    // same event for index 2 below follows our own stop and stays unheard.
    optionsOf(1).onStopped?.();
    expect(cutBySystem.onError).toHaveBeenCalledTimes(1);
    const stoppedByUs = callbacks();
    engine.speak('two', { language: 'en-US', rate: 1 }, stoppedByUs);
    engine.stop();
    optionsOf(2).onStopped?.();
    expect(stoppedByUs.onError).not.toHaveBeenCalled();
  });

  it('keeps the screen awake while asked, under its own tag', async () => {
    const engine = createSpeechEngine();
    engine.keepScreenOn(true);
    engine.keepScreenOn(false);
    expect(keepAwake.activate).toHaveBeenCalledWith('read-aloud');
    expect(keepAwake.deactivate).toHaveBeenCalledWith('read-aloud');
    // A failure of the platform's keep-awake is no failure of reading aloud.
    keepAwake.activate.mockRejectedValueOnce(new Error('no activity'));
    expect(() => engine.keepScreenOn(true)).not.toThrow();
    // Lets the rejected promise reach its handler while the test is still running.
    await Promise.resolve();
  });
});

describe('the sandbox speech of builds against the local content service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes its pace from the page, lasts by length and rate, and records each utterance', () => {
    const host: SandboxSpeechHost = { sandboxSpeech: { msPerCharacter: 10 } };
    const engine = new SandboxSpeech(host);
    const heard = callbacks();
    // 30 characters at 10 ms each make 300 ms, and a rate of 1.5 shortens that to 200 ms: not done
    // at 199, done one millisecond later.
    engine.speak('x'.repeat(30), { language: 'zh-CN', rate: 1.5 }, heard);
    jest.advanceTimersByTime(199);
    expect(heard.onDone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard.onDone).toHaveBeenCalledTimes(1);
    expect(host.sandboxSpeech?.utterances).toEqual([{ text: 'x'.repeat(30), language: 'zh-CN', rate: 1.5, state: 'done' }]);
  });

  it('holds an utterance while the journey holds it, and a stopped one never ends', () => {
    const host: SandboxSpeechHost = {};
    const engine = new SandboxSpeech(host);
    // The host began empty, so the controls read here must have been put there by the constructor.
    const controls = host.sandboxSpeech as NonNullable<SandboxSpeechHost['sandboxSpeech']>;
    controls.held = true;
    const held = callbacks();
    engine.speak('held', { language: 'en-US', rate: 1 }, held);
    jest.advanceTimersByTime(5000);
    expect(held.onDone).not.toHaveBeenCalled();
    controls.held = false;
    // The test makes no call into the engine after clearing the flag; the engine has to notice by
    // itself within 100 ms.
    jest.advanceTimersByTime(100);
    expect(held.onDone).toHaveBeenCalledTimes(1);

    const stopped = callbacks();
    engine.speak('stopped', { language: 'en-US', rate: 1 }, stopped);
    engine.stop();
    jest.advanceTimersByTime(5000);
    expect(stopped.onDone).not.toHaveBeenCalled();
    // A stopped utterance stays in the record with its own state, in the order spoken.
    expect(controls.utterances?.map((utterance) => utterance.state)).toEqual(['done', 'stopped']);
    engine.keepScreenOn(true);
    expect(controls.screenKeptOn).toBe(true);
  });
});
