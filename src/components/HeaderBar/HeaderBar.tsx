import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColorRoles, widthFraction } from '@/config/theme';
import { TOUCH_TARGET } from '@/config/touchTarget';
import { appHeaderAssets, LogoA } from '@/assets/images';
import { NotifyHistoryModal } from '@/components/NotifyHistoryModal/NotifyHistoryModal';
import { HEADER_HEIGHT } from '@/components/HeaderBar/metrics';
import { useShownOnce } from '@/hooks/useShownOnce';

import { HeaderButton } from './HeaderButton';
import { SOCIAL_NETWORKS, SocialButton, type SocialNetwork } from './SocialButton';

export { HEADER_HEIGHT };
const BELL_HEIGHT = 0.38 * HEADER_HEIGHT;
const BELL_RIGHT_INSET = 6;
const SOCIAL_CORNER = 10;
// Four social buttons share 28 % of the width; the first one's touch area reaches over the logo
// (which takes no press) until it is a finger wide.
const FIRST_SOCIAL_REACH = Math.max(0, TOUCH_TARGET - widthFraction(0.28) / 4);

export interface HeaderBarProps {
  onSocialPress(social: SocialNetwork): void;
  onBellPress(): void;
  /** Whether this header presents the notification history. */
  historyVisible: boolean;
  onCloseHistory(): void;
}

/** The header above every tab screen: the logo, the four social buttons and the bell. */
export function HeaderBar({ onSocialPress, onBellPress, historyVisible, onCloseHistory }: HeaderBarProps) {
  const roles = useColorRoles();
  const insets = useSafeAreaInsets();
  const BellIcon = appHeaderAssets.BellIcon;
  const historyMounted = useShownOnce(historyVisible);
  return (
    <View testID="header-bar" style={{ paddingTop: insets.top, backgroundColor: roles.background.light }}>
      <View style={styles.row}>
        <View style={styles.logoBox}>
          <LogoA width="80%" accessibilityLabel="El Tarsolo" />
        </View>
        <View style={[styles.socialBox, { backgroundColor: roles.background.brand }]}>
          {SOCIAL_NETWORKS.map((social, index) => (
            <SocialButton
              key={social}
              social={social}
              onPress={onSocialPress}
              reachStart={index === 0 ? FIRST_SOCIAL_REACH : 0}
              startCornerRadius={index === 0 ? SOCIAL_CORNER : undefined}
            />
          ))}
        </View>
        <View style={[styles.bellBox, { backgroundColor: roles.background.brand }]}>
          <HeaderButton
            testID="bell"
            accessibilityLabel="Notificaciones"
            rightInset={BELL_RIGHT_INSET}
            Backing={appHeaderAssets.ShapeB}
            renderIcon={({ icon }) => <BellIcon height={BELL_HEIGHT} fill={icon} testID="bell-icon" />}
            onPress={onBellPress}
          />
        </View>
      </View>
      {historyMounted ? <NotifyHistoryModal visible={historyVisible} closeModal={onCloseHistory} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: HEADER_HEIGHT, width: '100%' },
  logoBox: { width: '54%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  socialBox: {
    width: '28%',
    height: '100%',
    flexDirection: 'row',
    // Rounded without clipping, so the first button's touch area can reach past it; that button
    // rounds its own backing.
    borderTopLeftRadius: SOCIAL_CORNER,
  },
  bellBox: { width: '18%', height: '100%', borderBottomRightRadius: 70, overflow: 'hidden' },
});
