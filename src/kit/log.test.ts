/*
 * Checks the logger at its two ends: what reaches a sink after redaction, and which levels the
 * console sink prints for each kind of build.
 */
import { consoleSink, log, type LogSink, setLogSink } from './log';

describe('log', () => {
  // The sink is shared by the module, so each test's sink is replaced by a silent one.
  afterEach(() => setLogSink(() => {}));

  it('never prints credentials, however deeply they sit in the details', () => {
    const lines: string[] = [];
    const capture: LogSink = (_level, message, details) => lines.push(`${message} ${JSON.stringify(details)}`);
    setLogSink(capture);
    // eslint-disable-next-line no-restricted-syntax -- the credentials here are what must be redacted
    log.info('request', { headers: { 'ba-user-token': 'abc123' }, body: [{ token: 'tok456', refreshToken: 'ref789', id: 7 }] });
    expect(lines[0]).not.toMatch(/abc123|tok456|ref789/);
    // The neighbouring id must survive, which shows that values are replaced key by key and not
    // whole objects.
    expect(lines[0]).toContain('"id":7');
  });

  it.each([
    { build: 'a development build', printsDebug: true, debugLines: 1 },
    { build: 'a release build', printsDebug: false, debugLines: 0 },
  ])('in $build, prints $debugLines debug line(s) and every warning', ({ printsDebug, debugLines }) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The flag is passed in directly, so both builds are covered whatever __DEV__ is under Jest.
      setLogSink(consoleSink(printsDebug));
      log.debug('POST /app/view: ok in 12 ms');
      log.warn('cache not written');
      expect(debug).toHaveBeenCalledTimes(debugLines);
      expect(warn).toHaveBeenCalledWith('cache not written');
    } finally {
      debug.mockRestore();
      warn.mockRestore();
    }
  });
});
