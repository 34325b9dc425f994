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

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

// A page given as text has no address of its own: it, and its in-page anchors, are "about:".
const isServedPage = (url: string): boolean => url.startsWith('about:');

/**
 * Only the served page itself loads in the view. A link the user follows opens in the system
 * browser; frames a page tries to load inside itself are not loaded, nor opened.
 */
export const handleLoadRequest = ({ url, isTopFrame }: LoadRequest): boolean => {
  if (isServedPage(url)) return true;
  if (isTopFrame !== false) Linking.openURL(url).catch(() => undefined);
  return false;
};

// DOM style of the web frame; the frame is no React Native view.
const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%' };

/**
 * An HTML page of the diary server, shown without running any of its scripts. On the web,
 * which has no native web view, the page goes into a sandboxed frame with every permission off.
 */
export const ServerHtml = ({ html, title, style, testID = 'serverHtml' }: ServerHtmlProps) => {
  if (Platform.OS === 'web') {
    return (
      <View style={[styles.page, style]} testID={testID}>
        <iframe title={title} srcDoc={html} sandbox="" style={frameStyle} />
      </View>
    );
  }
  return (
    <WebView
      testID={testID}
      style={[styles.page, style]}
      source={{ html }}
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
