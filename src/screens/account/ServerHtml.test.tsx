import { render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { handleLoadRequest, ServerHtml } from './ServerHtml';

const page = '<h1>Terms</h1><p>Read <a href="https://example.test/more">more</a>.</p>';

const loadRequest = (url: string, isTopFrame = true) => ({
  url,
  isTopFrame,
  title: '',
  loading: true,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 1,
  navigationType: 'click' as const,
});

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Linking is a mock already under Jest: its calls are cleared, not restored.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('ServerHtml on a phone', () => {
  it('shows the page as sent, with scripts off and no base address', () => {
    render(<ServerHtml html={page} testID="page" />);

    const view = screen.getByTestId('page');
    expect(view.props.source).toEqual({ html: page });
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest).toBe(handleLoadRequest);
  });

  it.each([
    ['the page itself', 'about:blank'],
    ['an anchor of the page', 'about:blank#section'],
  ])('loads %s in place', (_what, url) => {
    expect(handleLoadRequest(loadRequest(url))).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a followed link in the system browser instead of the view', () => {
    expect(handleLoadRequest(loadRequest('https://example.test/more'))).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://example.test/more');
  });

  it('neither loads nor opens a frame the page embeds', () => {
    expect(handleLoadRequest(loadRequest('https://tracker.test/frame', false))).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('ServerHtml on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('puts the page into a frame sandboxed with every permission off', () => {
    render(<ServerHtml html={page} title="Terms and Conditions" testID="page" />);

    const [frame] = screen.getByTestId('page').findAll((node) => node.type === 'iframe');
    expect(frame.props).toMatchObject({ srcDoc: page, sandbox: '', title: 'Terms and Conditions' });
    expect(screen.getByTestId('page').props.source).toBeUndefined();
  });
});
