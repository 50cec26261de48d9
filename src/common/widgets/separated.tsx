/*
 * Lays out built items in a column or a row with a separator between neighbours; both layouts
 * share one helper.
 */
import { Fragment, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface SeparatedProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** The view between item `index` and the next one. */
  separatorBuilder: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A count of 3 gives item 0, separator 0, item 1, separator 1, item 2; a count of 0 or 1 gives no
 * separator. Keys are positions, so an item's state stays with its index if the order changes.
 */
function separatedItems({ count, itemBuilder, separatorBuilder }: SeparatedProps): ReactNode[] {
  return Array.from({ length: count }, (_, index) => (
    <Fragment key={index}>
      {itemBuilder(index)}
      {index < count - 1 && separatorBuilder(index)}
    </Fragment>
  ));
}

export function SeparatedColumn(props: SeparatedProps) {
  return <View style={props.style}>{separatedItems(props)}</View>;
}

export function SeparatedRow(props: SeparatedProps) {
  return <View style={[{ flexDirection: 'row' }, props.style]}>{separatedItems(props)}</View>;
}
