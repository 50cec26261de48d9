import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { type ChapterRowFrameProps, chapterRowFrameStyle } from './chapter_row_frame_props';

/** A chapter row's button, and the line of its title and badges over the divider. */
export function ChapterRowFrame({ onPress, children }: ChapterRowFrameProps) {
  return (
    // Not a Pressable: that follows the pointer's hover over every row, which a fling under a still pointer changes each frame.
    <TouchableWithoutFeedback accessibilityRole="button" onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.line}>{children}</View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create(chapterRowFrameStyle);
