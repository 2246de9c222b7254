import { StyleSheet, View } from 'react-native';

import { LoadingGIF } from '@/assets/images';
import { FlexImage } from '@/components/FlexImage/FlexImage';

/** The animated loading picture, filling its parent; a red spinner shows until it has loaded. */
export function LoadingAnimation() {
  return (
    <View style={styles.fill} testID="loading-animation">
      <FlexImage disablePushToTop source={LoadingGIF} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
