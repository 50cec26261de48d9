import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImages } from '@/common/widgets/app_images';
import { formatReadCount } from './read_count';

const iconSize = 12;

/** The read count on a capsule. */
export function ReadsBadge({ reads }: { reads: number | null }) {
  const { sizes, text } = useAppTheme();
  return (
    <View
      style={[
        styles.capsule,
        { paddingHorizontal: sizes.hSpacingSmall, gap: sizes.hSpacingSmall / 2, borderRadius: sizes.roundLarge },
      ]}
    >
      <Image source={AppImages.iconEye} contentFit="contain" style={styles.icon} />
      <Text style={text.weak('#FFFFFF')}>{formatReadCount(reads)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  capsule: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: '#7472FF', paddingVertical: 2 },
  icon: { width: iconSize, height: iconSize },
});
