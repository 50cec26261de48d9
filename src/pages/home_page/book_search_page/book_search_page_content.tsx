/*
 * Shows one module's search results as a scrolling grid of covers with titles. `LoadingBody`
 * fetches page 1 and shows either the grid or an error to tap; from then on `Refresher` asks the
 * logic for further pages. Both write into the module's entry in the logic's state, which the grid
 * observes, so new books appear without being passed along by hand.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { gridRows } from '@/common/widgets/list_grid_view/grid_rows';
import { AppErrorWidget } from '@/common/widgets/loading/app_error_widget';
import { AppNoData } from '@/common/widgets/loading/app_no_data';
import { LoadingBody } from '@/common/widgets/loading/loading_body';
import { Refresher } from '@/common/widgets/loading/refresher';
import { NetworkImage } from '@/common/widgets/network_image';
import type { AppModules } from '@/config/app_modules';
import type { SearchResultItem } from '@/core/model/search_result_model';
import type { BookSearchPageLogic } from './book_search_page_logic';

/**
 * Used for splitting the books into rows: seven books give rows of three, three and one, the last
 * with two empty slots that keep their width but draw nothing.
 */
const columnCount = 3;

interface CellProps {
  item: SearchResultItem;
  onTap: () => void;
}

/**
 * A missing image address or title falls back to an empty string. The cover's box comes from the
 * style and not from the picture: in a cell 120 wide it is 160 high, whatever the image's own
 * proportions.
 */
const SearchResultCell = observer(function SearchResultCell({ item, onTap }: CellProps) {
  const { sizes, text } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onTap}>
      <NetworkImage uri={item.vertical_image ?? ''} contentFit="cover" style={[styles.cover, { borderRadius: sizes.roundSmall }]} />
      <View style={{ height: sizes.vSpacingSmall }} />
      <Text style={text.content()} numberOfLines={1} ellipsizeMode="tail">
        {item.title ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The logic is shared by the tabs; `module` selects which list, which load-more state and which
 * requests belong to this one.
 */
interface ContentProps {
  logic: BookSearchPageLogic;
  module: AppModules;
}

/**
 * An empty list shows the no-data widget in place of the grid. `listProps` is spread last on the
 * list, so what `Refresher` supplies wins over a prop of the same name set before it.
 */
const ResultGrid = observer(function ResultGrid({ logic, module }: ContentProps) {
  const { sizes } = useAppTheme();
  // Read here, during render, so that the observer tracks it. The row callbacks run later, inside
  // the list, and work on this captured array.
  const { items } = logic.state.resultsOf(module);
  // Each module has its own controller, so reaching the end of one list does not stop the other
  // from loading. `onLoadMore` answers true while more pages may follow.
  return (
    <Refresher controller={logic.refreshers.get(module)} onLoadMore={() => logic.onLoadMore(module)}>
      {(listProps) =>
        items.length === 0 ? (
          <AppNoData />
        ) : (
          // Rows of three, the last one filled up with empty cells, so every cover is a third wide.
          <FlatList
            testID={`search-results-${module.value}`}
            data={gridRows(items.length, columnCount)}
            keyExtractor={(slots) => String(slots[0].index)}
            renderItem={({ item: slots }) => (
              <View style={[styles.row, { gap: sizes.hSpacingMedium, marginBottom: sizes.vSpacingLarge }]}>
                {slots.map((slot) => (
                  <View key={slot.index} style={styles.cell}>
                    {slot.isItem && (
                      <SearchResultCell item={items[slot.index]} onTap={() => logic.onTapListViewItem(module, items[slot.index])} />
                    )}
                  </View>
                ))}
              </View>
            )}
            contentContainerStyle={{ paddingHorizontal: sizes.hSpacingLarge, paddingTop: sizes.vSpacingMedium }}
            {...listProps}
          />
        )
      }
    </Refresher>
  );
});

/** One module's results tab: its first page loads when the tab first appears. */
export const BookSearchPageContent = observer(function BookSearchPageContent({ logic, module }: ContentProps) {
  // A failed first page rejects out of `loadSearchResults` and is shown as an error, which sets it
  // apart from a search that found nothing.
  return (
    <LoadingBody
      load={() => logic.loadSearchResults(module)}
      content={() => <ResultGrid logic={logic} module={module} />}
      failure={(error, controller) => <AppErrorWidget error={error} onTap={() => void controller.reloadData()} />}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  cover: { width: '100%', aspectRatio: 3 / 4 },
});
