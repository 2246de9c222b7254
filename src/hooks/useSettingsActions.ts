import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { settings } from '@/config/settings';
import { openLink } from '@/notifications/openLink';
import type { RootStackParamList } from '@/routes/types';
import { shareContent } from '@/services/share';
import { isReviewAvailable, requestReview } from '@/services/storeReview';

const HOME_ADDRESS = settings.websiteHost;
const POLICIES_ADDRESS = `${settings.websiteHost}/datospersonales`;
const TERMS_ADDRESS = `${settings.websiteHost}/terminosycondiciones`;
const SHARE_TITLE = 'El Tarsolo';

/** The outside services fail on their own terms; none of that reaches the reader. */
function quietly(action: () => Promise<unknown>): () => void {
  return () => {
    action().catch(() => undefined);
  };
}

const rate = quietly(async () => {
  if (await isReviewAvailable()) await requestReview();
});
const openPolicies = quietly(() => openLink(POLICIES_ADDRESS));
const openTerms = quietly(() => openLink(TERMS_ADDRESS));
const shareApp = quietly(() =>
  shareContent({ title: SHARE_TITLE, message: HOME_ADDRESS, url: HOME_ADDRESS }),
);

/** What the settings panel's entries start; each leaves the panel as it is. */
export interface SettingsActions {
  /** The notification categories; the navigation closes the panel. */
  openNotificationSettings: () => void;
  /** The platform's rating dialog, where it can be asked for. */
  rate: () => void;
  openPolicies: () => void;
  /** The share sheet with the website's home address. */
  shareApp: () => void;
  openTerms: () => void;
}

/** The settings panel's actions: the notification settings, rating, the policy and terms pages, sharing. */
export function useSettingsActions(): SettingsActions {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      openNotificationSettings: () => navigation.navigate('NotifyCategoryScreen'),
      rate,
      openPolicies,
      shareApp,
      openTerms,
    }),
    [navigation],
  );
}
