import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web page inside the app (the live page, a post's body). One contract for both platforms:
 * WebPageView.native.tsx on react-native-webview, WebPageView.tsx (web) as an iframe.
 */
export interface WebPageViewProps {
  /** Address of the page. */
  uri: string;
  /** Headers of the page request, e.g. the bearer header; never put into the address. */
  headers?: Readonly<Record<string, string>>;
  /** The page's own content height, in layout units, each time it is known or changes. */
  onContentHeight?(height: number): void;
  /**
   * A link pressed inside the page. The view never leaves its page: the press is handed here (or
   * swallowed when there is no handler).
   */
  onLinkPress?(url: string): void;
  /** Inline media playback and full screen (the live page). */
  allowsMedia?: boolean;
  /** The page could not be loaded or was refused; the view keeps what it showed. */
  onLoadError?(): void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
