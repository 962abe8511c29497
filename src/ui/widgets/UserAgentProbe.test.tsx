import { act, render, screen } from '@testing-library/react-native';
import { webViews } from '../../../test/webView';
import UserAgentProbe from './UserAgentProbe';

const probe = () => {
  const page = webViews.last();
  if (page === undefined) throw new Error('The probe drew no web view');
  return page;
};

describe('UserAgentProbe', () => {
  it('asks a blank page for its user agent and reports it with the app token, then draws nothing', () => {
    const onUserAgent = jest.fn();
    render(<UserAgentProbe onUserAgent={onUserAgent} />);
    expect(probe().props.source).toEqual({ html: '<html><body></body></html>' });
    // The page has loaded: the probe asks it, once.
    expect(probe().injected).toEqual([
      'window.ReactNativeWebView.postMessage(navigator.userAgent); true;',
    ]);
    expect(onUserAgent).not.toHaveBeenCalled();

    act(() => probe().message('X'));
    expect(onUserAgent.mock.calls).toEqual([['X Trevasse/56.0.0']]);
    expect(probe().mounted).toBe(false);
    expect(screen.toJSON()).toBeNull();
  });

  it('tells a new callback the text it already has', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<UserAgentProbe onUserAgent={first} />);
    act(() => probe().message('Mozilla/5.0 (iPhone)'));
    view.rerender(<UserAgentProbe onUserAgent={second} />);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([['Mozilla/5.0 (iPhone) Trevasse/56.0.0']]);
  });
});
