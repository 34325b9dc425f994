import type { CSSProperties } from 'react';
import { Linking, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

export type ServerHtmlProps = {
  /** The page's HTML text as the diary server sent it. */
  html: string;
  /** What the page is, for screen readers on the web. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type LoadRequest = Pick<
  Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0],
  'url' | 'isTopFrame' | 'navigationType'
>;

export type LoadDecision = 'load' | 'open' | 'drop';

// A page given as text has no address of its own: it, and its in-page anchors, are "about:".
const isServedPage = (url: string): boolean => url.startsWith('about:');

// Other schemes (tel:, sms:, intent:, file:, the app's own) would act on the phone or the app.
const OPENABLE_SCHEMES = ['https:', 'mailto:'];

const schemeOf = (url: string): string => {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : '';
};

/**
 * What happens to a load the page asks for: only the page itself loads in the view; an https
 * or mail link the user tapped opens outside the app; anything else is dropped. iOS tells a tap
 * apart; Android calls every load "other", and a page without scripts moves by itself only
 * through a refresh tag, which is taken out of the page before it is shown.
 */
export const decideLoad = (
  { url, isTopFrame, navigationType }: LoadRequest,
  os: string = Platform.OS,
): LoadDecision => {
  if (isServedPage(url)) return 'load';
  if (isTopFrame === false) return 'drop';
  const tapped = os === 'android' || navigationType === 'click';
  return tapped && OPENABLE_SCHEMES.includes(schemeOf(url)) ? 'open' : 'drop';
};

export const handleLoadRequest = (request: LoadRequest): boolean => {
  const decision = decideLoad(request);
  if (decision === 'open') Linking.openURL(request.url).catch(() => undefined);
  return decision === 'load';
};

const REFRESH_TAG = /<meta\b[^>]*http-equiv\s*=\s*["']?refresh["']?[^>]*>/gi;

/** The page without its refresh tags, which would move the view to another address. */
export const withoutRefresh = (html: string): string => html.replace(REFRESH_TAG, '');

/** The page with every link opening a new browser tab, outside the sandboxed frame. */
export const withLinksOutside = (html: string): string => {
  const base = '<base target="_blank">';
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) return base + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + base + html.slice(end);
};

// Scripts, forms and moving the frame stay blocked; a link's new tab leaves the sandbox.
const ALL_ORIGINS = ['*'];

const FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

// DOM style of the web frame; the frame is no React Native view.
const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%' };

/**
 * An HTML page of the diary server, shown without running any of its scripts. On the web,
 * which has no native web view, the page goes into a sandboxed frame.
 */
export const ServerHtml = ({ html, title, style, testID = 'serverHtml' }: ServerHtmlProps) => {
  if (Platform.OS === 'web') {
    return (
      <View style={[styles.page, style]} testID={testID}>
        <iframe
          title={title}
          srcDoc={withLinksOutside(html)}
          sandbox={FRAME_SANDBOX}
          style={frameStyle}
        />
      </View>
    );
  }
  return (
    <WebView
      testID={testID}
      style={[styles.page, style]}
      source={{ html: withoutRefresh(html) }}
      // Every load reaches the check below, whatever its scheme.
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={handleLoadRequest}
      bounces={false}
      overScrollMode="never"
    />
  );
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});

export default ServerHtml;
