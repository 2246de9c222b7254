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
  /**
   * The page's own content height, in layout units, each time it is known or changes. The view takes
   * that height itself (over the one in `style`, which holds until then); this tells the caller.
   */
  onContentHeight?(height: number): void;
  /**
   * A link pressed inside the page. The view never leaves its page: the press is handed here (or
   * swallowed when there is no handler).
   */
  onLinkPress?(url: string): void;
  /** Inline media playback that starts without a press, and full screen (the live page). */
  allowsMedia?: boolean;
  /**
   * The page could not be loaded or was refused (an answer that is not 2xx). In a browser the view
   * keeps what it showed; a device's web view shows the refusing answer as it came.
   */
  onLoadError?(): void;
  /** Name of the page for screen readers (the frame's title in a browser). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
