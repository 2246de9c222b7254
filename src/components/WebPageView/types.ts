import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web page inside the app (the live page, a post's body). One contract for both platforms:
 * WebPageView.native.tsx on react-native-webview, WebPageView.tsx (web) as an iframe.
 */
export interface WebPageViewProps {
  /** Address of the page. */
  uri: string;
  /**
   * The reader's ID token. It goes as the bearer header of the page request, never into the address,
   * and only to the publisher's own origins (the API and website hosts): a page elsewhere, or a first
   * load redirected elsewhere, is loaded without it.
   */
  token?: string | null;
  /**
   * The page's own content height, in layout units, each time it is known or changes. The view takes
   * that height itself (over the one in `style`, which holds until then); this tells the caller.
   */
  onContentHeight?(height: number): void;
  /**
   * A link the reader pressed inside the page. The view never leaves its page: the press is handed
   * here (or swallowed when there is no handler), and every navigation the page starts by itself is
   * refused.
   */
  onLinkPress?(url: string): void;
  /**
   * The page's text grows with the reader's text setting (a post's body). In a browser the page
   * follows the browser's own font size and zoom by itself; Android's web view is told the zoom
   * (iOS's leaves text size to the page).
   */
  followsTextSize?: boolean;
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
