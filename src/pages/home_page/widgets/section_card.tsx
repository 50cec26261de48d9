import type { ReactNode } from 'react';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { ConvenientContainer } from '@/common/widgets/convenient_container';
import { ConvenientSpacer } from '@/common/widgets/convenient_spacer';
import type { EdgeInsets } from '@/common/widgets/edge_insets';
import { useSectionMetrics } from './section_metrics';

export interface SectionCardProps {
  heading: ReactNode;
  children?: ReactNode;
  /** White unless given. */
  gradientColors?: readonly string[];
  /** The standard padding (spacing at the sides, large at top and bottom) unless given. */
  padding?: EdgeInsets;
}

/** The rounded card a section is drawn in: its heading, a gap, its body. */
export function SectionCard({ heading, children, gradientColors, padding }: SectionCardProps) {
  const { colors, sizes } = useAppTheme();
  const { large, spacing, vSpacing } = useSectionMetrics();
  return (
    <ConvenientContainer
      color={gradientColors ? undefined : colors.surfaceColor}
      gradientColors={gradientColors}
      radius={sizes.roundMedium}
      margin={{ horizontal: large }}
      padding={padding ?? { horizontal: spacing, vertical: large }}
    >
      {heading}
      <ConvenientSpacer height={vSpacing} />
      {children}
    </ConvenientContainer>
  );
}
