import { log, type LogSink, setLogSink } from './log';

describe('log', () => {
  afterEach(() => setLogSink(() => {}));

  it('never prints credentials, however deeply they sit in the details', () => {
    const lines: string[] = [];
    const capture: LogSink = (_level, message, details) => lines.push(`${message} ${JSON.stringify(details)}`);
    setLogSink(capture);
    // eslint-disable-next-line no-restricted-syntax -- the credentials here are what must be redacted
    log.info('request', { headers: { 'ba-user-token': 'abc123' }, body: [{ token: 'tok456', refreshToken: 'ref789', id: 7 }] });
    expect(lines[0]).not.toMatch(/abc123|tok456|ref789/);
    expect(lines[0]).toContain('"id":7');
  });
});
