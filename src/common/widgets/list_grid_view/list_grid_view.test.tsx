/*
 * Checks how items are split into rows and in what order cells, gaps and row separators are drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { gridRows } from './grid_rows';
import { ListGridView } from './list_grid_view';

describe('ListGridView', () => {
  // The flag picks between the scrolling list and the plain column; both must give the same
  // sequence of texts.
  it.each([false, true])(
    'lays 5 items out in 3 columns as a full row and a row filled up with an empty cell (shrinkWrap %s)',
    (shrinkWrap) => {
      render(
        <ListGridView
          itemCount={5}
          columnCount={3}
          shrinkWrap={shrinkWrap}
          itemBuilder={(index) => <Text>{`item ${index}`}</Text>}
          spacingBuilder={(index) => <Text>{`gap ${index}`}</Text>}
          rowSeparatorBuilder={(row) => <Text>{`between rows ${row} and ${row + 1}`}</Text>}
        />,
      );
      // "gap 4" without "gap 5": the empty sixth place follows item 4's spacing and has none of its own.
      expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
        'item 0',
        'gap 0',
        'item 1',
        'gap 1',
        'item 2',
        'between rows 0 and 1',
        'item 3',
        'gap 3',
        'item 4',
        'gap 4',
      ]);
    },
  );

  it('fills the short last row with an empty place that has no spacing after it', () => {
    // Row 1 starts at index 1 * 3 = 3. Index 5 is not below the item count of 5, so that place
    // holds no item, and as the last column it gets no spacing.
    expect(gridRows(5, 3)[1]).toEqual([
      { index: 3, isItem: true, spacingAfter: true },
      { index: 4, isItem: true, spacingAfter: true },
      { index: 5, isItem: false, spacingAfter: false },
    ]);
  });

  it('draws nothing for no items and refuses a grid without columns', () => {
    render(<ListGridView itemCount={0} columnCount={3} shrinkWrap itemBuilder={() => <Text>item</Text>} />);
    expect(screen.queryByText('item')).toBeNull();
    // The rows are computed during rendering, so the RangeError comes out of `render` itself.
    expect(() => render(<ListGridView itemCount={2} columnCount={0} itemBuilder={() => null} />)).toThrow(RangeError);
  });
});
