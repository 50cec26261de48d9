import { render, fireEvent, screen } from '@testing-library/react-native';

import { type LogLevel, setLogSink } from '@/kit/log';
import { WebDocumentView } from './web_document_view.web';
import { WebviewPageLogic } from './webview_page_logic';

function pageFor(url: string, openOutsideApp = jest.fn(async () => true)) {
  const close = jest.fn();
  return { logic: new WebviewPageLogic(url, { openOutsideApp, close }), close, openOutsideApp };
}

describe('web page', () => {
  afterEach(() => setLogSink(() => {}));

  it.each([
    ['https://pages.example.com/reader/agreement_en.html', true],
    ['HTTP://127.0.0.1:8080/reader/privacy.html', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['mailto:help@example.com', false],
    [' https://pages.example.com/', false],
    ['https:///no-host', false],
    ['', false],
  ])('%j: shown %s (a refused address is logged and its page closes)', (url, shown) => {
    const warnings: string[] = [];
    setLogSink((level: LogLevel, message) => level === 'warn' && warnings.push(message));
    const { logic, close } = pageFor(url);
    logic.onReady();
    expect(logic.state.url).toBe(shown ? url : null);
    expect(close).toHaveBeenCalledTimes(shown ? 0 : 1);
    expect(warnings).toHaveLength(shown ? 0 : 1);
  });

  it('takes the title of every finished load, an absent title as empty', () => {
    const { logic } = pageFor('https://pages.example.com/a.html');
    expect(logic.state.title).toBe('');
    logic.updateAppBarTitle('Terms of Service');
    expect(logic.state.title).toBe('Terms of Service');
    logic.updateAppBarTitle(null);
    expect(logic.state.title).toBe('');
  });

  it('hands the address to the system browser once, and closes after it even when that fails', async () => {
    const { logic, close, openOutsideApp } = pageFor(
      'https://pages.example.com/a.html',
      jest.fn(async () => Promise.reject(new Error('no browser'))),
    );
    await Promise.all([logic.showOutsideApp(), logic.showOutsideApp()]);
    expect(openOutsideApp).toHaveBeenCalledTimes(1);
    expect(openOutsideApp).toHaveBeenCalledWith('https://pages.example.com/a.html');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('never opens a refused address outside the app either', async () => {
    const { logic, openOutsideApp } = pageFor('javascript:alert(1)');
    await logic.showOutsideApp();
    expect(openOutsideApp).not.toHaveBeenCalled();
  });

  it("on the web, titles the page with a loaded frame's document title, and a closed document's as empty", () => {
    const url = 'https://pages.example.com/a.html';
    const { logic } = pageFor(url);
    render(<WebDocumentView logic={logic} url={url} />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.src).toBe(url);
    fireEvent(frame, 'load', { currentTarget: { contentDocument: { title: 'Privacy Policy' } } });
    expect(logic.state.title).toBe('Privacy Policy');
    // Another origin's document is out of reach: the frame reports none.
    fireEvent(frame, 'load', { currentTarget: { contentDocument: null } });
    expect(logic.state.title).toBe('');
  });
});
