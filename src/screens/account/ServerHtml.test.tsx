/*
 * Tests how server HTML is shown on a phone and on the web. The phone tests check the props given
 * to the web view, the removal of refresh tags, and the decision to load, open or drop each
 * address, first as a pure function and then through the handler that calls Linking. The web tests
 * switch the platform and look at the sandboxed frame and the base tag that sends links to a new
 * tab.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import {
  decideLoad,
  handleLoadRequest,
  ServerHtml,
  withLinksOutside,
  withoutRefresh,
} from './ServerHtml';

const page = '<h1>Terms</h1><p>Read <a href="https://example.test/more">more</a>.</p>';

type NavigationType = 'click' | 'other' | 'formsubmit';

/**
 * The defaults describe a tap in the top frame, so a test names only what differs from that.
 */
const loadRequest = (url: string, isTopFrame = true, navigationType: NavigationType = 'click') => ({
  url,
  isTopFrame,
  navigationType,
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
  it('shows the page as sent, with scripts off, every load going through the check', () => {
    render(<ServerHtml html={page} testID="page" />);

    const view = screen.getByTestId('page');
    expect(view.props.source).toEqual({ html: page });
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.originWhitelist).toEqual(['*']);
    // Compares identity, so wrapping the handler in a new function would fail here.
    expect(view.props.onShouldStartLoadWithRequest).toBe(handleLoadRequest);
  });

  it('takes out a refresh tag that would move the view by itself', () => {
    // Written in capitals because HTML tag names ignore case, and the removal has to do the same.
    const moving = '<head><META HTTP-EQUIV="refresh" content="0;url=tel:123"></head><p>x</p>';
    expect(withoutRefresh(moving)).toBe('<head></head><p>x</p>');
    expect(withoutRefresh(page)).toBe(page);
  });

  // [what, url, navigation type on iOS, iOS decision, Android decision]
  it.each([
    ['a tapped https link', 'https://example.test/more', 'click', 'open', 'open'],
    ['an https load nobody tapped', 'https://example.test/more', 'other', 'drop', 'open'],
    ['a tapped mail link', 'mailto:care@example.test', 'click', 'open', 'open'],
    ['a tapped http link', 'http://example.test/more', 'click', 'drop', 'drop'],
    ['a phone number', 'tel:5551234', 'click', 'drop', 'drop'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'click', 'drop', 'drop'],
    ['a file', 'file:///etc/hosts', 'click', 'drop', 'drop'],
    ["the app's own scheme", 'veltrana://tabBar', 'click', 'drop', 'drop'],
    ['a form sent', 'https://example.test/form', 'formsubmit', 'drop', 'open'],
    ['the page itself', 'about:blank', 'other', 'load', 'load'],
    ['an anchor of the page', 'about:blank#section', 'click', 'load', 'load'],
  ] as const)('%s', (_what, url, navigationType, onIos, onAndroid) => {
    // The platform is passed in, so one run covers both systems without changing Platform.
    expect(decideLoad(loadRequest(url, true, navigationType), 'ios')).toBe(onIos);
    // Android reports every load as "other".
    expect(decideLoad(loadRequest(url, true, 'other'), 'android')).toBe(onAndroid);
  });

  it.each([
    ['the page itself', 'about:blank'],
    ['an anchor of the page', 'about:blank#section'],
  ])('loads %s in place', (_what, url) => {
    expect(handleLoadRequest(loadRequest(url))).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a followed link in the system browser instead of the view', () => {
    // False keeps the web view on its page, while the address goes to the system.
    expect(handleLoadRequest(loadRequest('https://example.test/more'))).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://example.test/more');
  });

  it('neither loads nor opens a frame the page embeds', () => {
    // An https address would be opened in the top frame; here the frame check comes first and
    // drops it.
    expect(handleLoadRequest(loadRequest('https://tracker.test/frame', false))).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('ServerHtml on the web', () => {
  beforeEach(() => {
    // The component reads the platform at each render, so replacing it beforehand is enough;
    // restoreAllMocks puts the value back.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('puts the page into a sandboxed frame whose links open a new tab outside it', () => {
    render(<ServerHtml html={page} title="Terms and Conditions" testID="page" />);

    // The test id sits on the surrounding view, so the frame is looked up beneath it by its
    // element type.
    const [frame] = screen.getByTestId('page').findAll((node) => node.type === 'iframe');
    expect(frame.props).toMatchObject({
      srcDoc: `<base target="_blank">${page}`,
      // No scripts, forms, same-origin access or moving the page: only pop-ups, unsandboxed.
      sandbox: 'allow-popups allow-popups-to-escape-sandbox',
      title: 'Terms and Conditions',
    });
    // A web view would carry a `source`; its absence shows that the other branch was drawn.
    expect(screen.getByTestId('page').props.source).toBeUndefined();
  });

  it('puts the base target inside the head where the page has one', () => {
    // The tag goes right after the opening head tag, attributes included. The page in the test
    // above has no head, so there it comes before everything else.
    expect(withLinksOutside('<html><head lang="en"><title>T</title></head></html>')).toBe(
      '<html><head lang="en"><base target="_blank"><title>T</title></head></html>',
    );
  });
});
