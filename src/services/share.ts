import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

/**
 * Opens the system share sheet (in a browser, its Web Share dialog). The outcome is of no use to the
 * app, and a sheet that fails to open, or a browser without one, is not worth a word to the reader.
 * Android sends the title and the message, iOS the message and the address.
 */
export async function shareContent(content: ShareContent): Promise<void> {
  try {
    await Share.share(content);
  } catch {
    // Nothing was shared; the caller carries on as if the sheet had been dismissed.
  }
}
