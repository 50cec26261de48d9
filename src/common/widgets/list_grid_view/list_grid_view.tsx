import { Fragment, type ReactNode, useMemo } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View, type ViewStyle } from 'react-native';

import { type EdgeInsets, insetsStyle } from '../edge_insets';
import { SeparatedColumn } from '../separated';
import { type GridSlot, gridRows } from './grid_rows';

type ScrollPhysics = Pick<FlatListProps<GridSlot[]>, 'scrollEnabled' | 'bounces' | 'alwaysBounceVertical' | 'overScrollMode'>;

export interface ListGridViewProps {
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The view after the place at `index` (not after a row's last place). */
  spacingBuilder?: (index: number) => ReactNode;
  /** The view between row `rowIndex` and the next row. */
  rowSeparatorBuilder?: (rowIndex: number) => ReactNode;
  /** How cells of unequal heights line up within a row. */
  crossAxisAlignment?: ViewStyle['alignItems'];
  padding?: EdgeInsets;
  /** Laid out at its full height, not scrolling by itself: for a grid inside a larger scroll view. */
  shrinkWrap?: boolean;
  physics?: ScrollPhysics;
}

type RowProps = Pick<ListGridViewProps, 'itemBuilder' | 'spacingBuilder' | 'crossAxisAlignment'> & { slots: GridSlot[] };

function GridRow({ slots, itemBuilder, spacingBuilder, crossAxisAlignment }: RowProps) {
  return (
    <View style={[styles.row, { alignItems: crossAxisAlignment }]}>
      {slots.map((slot) => (
        <Fragment key={slot.index}>
          <View style={styles.cell}>{slot.isItem && itemBuilder(slot.index)}</View>
          {slot.spacingAfter && spacingBuilder?.(slot.index)}
        </Fragment>
      ))}
    </View>
  );
}

/** A grid made of rows of equal-width cells, the last row filled up with empty cells. */
export function ListGridView(props: ListGridViewProps) {
  const { itemCount, columnCount, rowSeparatorBuilder, shrinkWrap, physics } = props;
  const rows = useMemo(() => gridRows(itemCount, columnCount), [itemCount, columnCount]);
  const renderRow = (slots: GridSlot[]) => (
    <GridRow
      slots={slots}
      itemBuilder={props.itemBuilder}
      spacingBuilder={props.spacingBuilder}
      crossAxisAlignment={props.crossAxisAlignment}
    />
  );
  const padding = insetsStyle('padding', props.padding);

  if (shrinkWrap) {
    return (
      <SeparatedColumn
        style={padding}
        count={rows.length}
        itemBuilder={(row) => renderRow(rows[row])}
        separatorBuilder={(row) => rowSeparatorBuilder?.(row)}
      />
    );
  }
  return (
    <FlatList
      {...physics}
      data={rows}
      keyExtractor={(slots) => String(slots[0].index)}
      renderItem={({ item }) => renderRow(item)}
      ItemSeparatorComponent={
        rowSeparatorBuilder && (({ leadingItem }: { leadingItem: GridSlot[] }) => rowSeparatorBuilder(leadingItem[0].index / columnCount))
      }
      contentContainerStyle={padding}
    />
  );
}

type GridOptions = Omit<ListGridViewProps, 'columnCount' | 'shrinkWrap'>;

/** A scrolling grid of three columns. */
export function buildListGridView(options: GridOptions) {
  return <ListGridView {...options} columnCount={3} />;
}

/** The same three-column rows as a section of a larger scroll view. */
export function buildSliverListGridView(options: Omit<GridOptions, 'physics'>) {
  return <ListGridView {...options} columnCount={3} shrinkWrap />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
