/*
 * Checks the web page's logic by itself and then under both document views, the browser's frame
 * and the phone's web view. The logic is real throughout; its close callback is a mock, so a
 * closed page shows up as a call. The view tests render a view and then call the handlers it gave
 * to the frame or web view, as a load or navigation would, and read the result from the logic's
 * state or the rendered bar. On phones the hardware back handler is taken from a spy, which must
 * exist before the view mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { type LogLevel, setLogSink } from '@/kit/log';
import { hardwareBackPress } from '@/test_support/back_press';
import { WebDocumentView as PhoneDocumentView } from './web_document_view';
import { WebDocumentView } from './web_document_view.web';
import { WebviewPageLogic } from './webview_page_logic';

function pageFor(url: string) {
  const close = jest.fn();
  return { logic: new WebviewPageLogic(url, { close }), close };
}

describe('web page', () => {
  afterEach(() => setLogSink(() => {}));

  // Addresses are judged exactly as given: an upper-case scheme passes and is kept unchanged,
  // while a leading space or a missing host is enough for a refusal.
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
    // The sink goes in before the logic is built, since the constructor is what logs the refusal.
    setLogSink((level: LogLevel, message) => level === 'warn' && warnings.push(message));
    const { logic, close } = pageFor(url);
    // Closing waits for onReady, so the test calls it by hand; the constructor alone leaves the
    // page open with a null address.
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

  it("on the web, titles the page with a loaded frame's document title, and a closed document's as empty", () => {
    const url = 'https://pages.example.com/a.html';
    const { logic } = pageFor(url);
    render(<WebDocumentView logic={logic} url={url} />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.src).toBe(url);
    // The second argument stands for the load event; the view reads nothing from it but
    // currentTarget.contentDocument.title.
    fireEvent(frame, 'load', { currentTarget: { contentDocument: { title: 'Privacy Policy' } } });
    expect(logic.state.title).toBe('Privacy Policy');
    // Another origin's document is out of reach: the frame reports none.
    fireEvent(frame, 'load', { currentTarget: { contentDocument: null } });
    expect(logic.state.title).toBe('');
  });
});

describe('web page on phones', () => {
  const url = 'https://pages.example.com/reader/agreement_en.html';

  /** The page's document in react-native-webview (the mock jest_setup installs): its props are the web view's handlers. */
  function showDocument() {
    const page = pageFor(url);
    const addBackListener = jest.spyOn(BackHandler, 'addEventListener');
    render(<PhoneDocumentView logic={page.logic} url={url} />);
    // Looked up again at each call, so the props are those of the latest render.
    const webView = () => screen.UNSAFE_getByType(WebView);
    const navigated = (state: Partial<WebViewNavigation>) =>
      act(() => webView().props.onNavigationStateChange({ url, title: '', loading: false, canGoBack: false, ...state }));
    // The first registration is the one made by the view's mount effect, and its second argument
    // is the handler. It calls the logic's onTapBack, the same method the arrow uses.
    const pressBack = () => act(() => void addBackListener.mock.calls[0][1](hardwareBackPress));
    return { ...page, webView, navigated, pressBack };
  }

  it('loads the address with JavaScript on and takes the title of every finished load', () => {
    const { logic, webView, navigated } = showDocument();
    expect(webView().props).toMatchObject({ source: { uri: url }, javaScriptEnabled: true });
    // While a document loads, the title reported here is its address. Updates with loading true
    // are therefore skipped, and the previous title stays until the load has finished.
    navigated({ loading: true, title: url });
    expect(logic.state.title).toBe('');
    navigated({ title: 'Terms of Service' });
    navigated({ loading: true, title: 'https://pages.example.com/reader/privacy_en.html' });
    expect(logic.state.title).toBe('Terms of Service');
    navigated({ title: 'Privacy Policy' });
    expect(logic.state.title).toBe('Privacy Policy');
  });

  // The address is checked only when it would replace the whole document. The last row,
  // about:blank with isTopFrame false, passes without the logic being asked.
  it.each([
    ['https://pages.example.com/reader/privacy_en.html', true, true],
    ['http://pages.example.com/contact', true, true],
    ['javascript:alert(document.cookie)', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['file:///data/data/com.example.reader/files/tokens', true, false],
    ['mailto:help@example.com', true, false],
    ['about:blank', false, true],
  ])('%j replacing the document (%s) is followed: %s', (address, isTopFrame, followed) => {
    setLogSink(() => {});
    const { webView } = showDocument();
    expect(webView().props.onShouldStartLoadWithRequest({ url: address, isTopFrame })).toBe(followed);
  });

  it('shows a bar while the document loads', () => {
    const { webView } = showDocument();
    const progress = () => screen.queryByTestId('web-page-progress');
    // Progress starts at 0 rather than null, so the bar is there from the first render, before the
    // web view has reported anything.
    expect(progress()).toHaveStyle({ width: '0%' });
    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    // 0.4 becomes 40% through Math.round(0.4 * 100); null, set when the load ends, removes the bar
    // altogether.
    expect(progress()).toHaveStyle({ width: '40%' });
    act(() => webView().props.onLoadEnd());
    expect(progress()).toBeNull();
    act(() => webView().props.onLoadStart());
    expect(progress()).toHaveStyle({ width: '0%' });
  });

  it("goes back in the document's history first, with the arrow and the back button alike, and then closes", () => {
    const { logic, close, webView, navigated, pressBack } = showDocument();
    // The view remembers canGoBack from the latest navigation, and that value decides whether a
    // back press is used up by the document.
    navigated({ canGoBack: true });
    logic.onTapBack();
    pressBack();
    const { goBack } = webView().instance as unknown as { goBack: jest.Mock };
    // One call comes from the arrow and one from the back button. Each returned true to the logic,
    // which is why close was not called.
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    // With no earlier document the view's callback returns false, so the logic closes the page and
    // goBack stays at two calls.
    navigated({ canGoBack: false });
    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});
