import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { HeaderBar } from '@/components/HeaderBar/HeaderBar';
import { openSocialLink } from '@/components/HeaderBar/openSocialLink';
import type { SocialNetwork } from '@/components/HeaderBar/SocialButton';
import { selectSocialLinks } from '@/stores/configReaders';
import { useConfigStore } from '@/stores/useConfigStore';
import { useModalStore } from '@/stores/useModalStore';

/**
 * The header of one tab screen. Every tab visited so far keeps its header mounted, so only the
 * focused tab's header presents the history: one panel, and one fetch, per opening. It takes no props:
 * the navigator's redraws of its screens (each frame measurement, each state change) leave it alone.
 */
export const TabHeader = memo(function TabHeader() {
  const focused = useIsFocused();
  const socialLinks = useConfigStore(selectSocialLinks);
  const historyOpen = useModalStore((s) => s.notifyHistoryModal);
  const openModal = useModalStore((s) => s.openModal);
  const closeModal = useModalStore((s) => s.closeModal);

  const onSocialPress = useCallback(
    (social: SocialNetwork) => void openSocialLink(social, socialLinks),
    [socialLinks],
  );
  const onBellPress = useCallback(() => openModal('notifyHistoryModal'), [openModal]);

  return (
    <HeaderBar
      onSocialPress={onSocialPress}
      onBellPress={onBellPress}
      historyVisible={historyOpen && focused}
      onCloseHistory={closeModal}
    />
  );
});
