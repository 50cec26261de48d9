/*
 * Shows a text clipped to three lines, with a link that flips between the clipped and the full
 * form. The choice lives in component state, so a newly mounted introduction starts collapsed.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { tr } from '@/core/util/translation';

const collapsedLines = 3;

/** The book's introduction, three lines until the reader asks for the rest. */
export function BookIntro({ intro }: { intro: string }) {
  const { colors, text } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const link = (
    <Text accessibilityRole="link" style={{ color: colors.accentInkColor }} onPress={() => setExpanded(!expanded)}>
      {tr(expanded ? 'book_detail_page_收起' : 'book_detail_page_展开')}
    </Text>
  );
  // Expanded, the link flows on after the last word; collapsed, it sits outside the clipped text,
  // where the line limit cannot cut it off.
  return expanded ? (
    <Text style={text.subContent(colors.bookIntroTextColor)}>
      {intro} {link}
    </Text>
  ) : (
    <>
      <Text style={text.subContent(colors.bookIntroTextColor)} numberOfLines={collapsedLines}>
        {intro}
      </Text>
      {link}
    </>
  );
}
