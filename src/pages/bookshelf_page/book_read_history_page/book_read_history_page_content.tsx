/*
 * Shows one module's history as a loading body that turns into a list, an empty notice or an error
 * with a retry. The load writes its answer into the logic's state, and the list reads it back from
 * there by module, so no data passes through the loading body itself.
 */
import { observer } from 'mobx-react-lite';
import { FlatList } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppErrorWidget } from '@/common/widgets/loading/app_error_widget';
import { AppNoData } from '@/common/widgets/loading/app_no_data';
import { LoadingBody } from '@/common/widgets/loading/loading_body';
import type { AppModules } from '@/config/app_modules';
import type { BookReadHistoryPageLogic } from './book_read_history_page_logic';
import { BookReadHistoryItem } from './book_read_history_item';

interface ContentProps {
  logic: BookReadHistoryPageLogic;
  module: AppModules;
}

// An empty history says so, as the app's other empty lists do.
const HistoryList = observer(function HistoryList({ logic, module }: ContentProps) {
  const { sizes } = useAppTheme();
  // The index in the key keeps entries with equal or missing ids apart: id 5 in first place gives
  // "5-0", a missing id in third place "entry-2".
  return (
    <FlatList
      data={logic.state.historyOf(module)?.data ?? []}
      keyExtractor={(entry, index) => `${entry.id ?? 'entry'}-${index}`}
      renderItem={({ item }) => (
        <BookReadHistoryItem entry={item} onTap={() => void logic.onTapListViewItem(module, item)} />
      )}
      ListEmptyComponent={AppNoData}
      overScrollMode="never"
      contentContainerStyle={{ flexGrow: 1, paddingTop: sizes.vSpacingSmall }}
    />
  );
});

/** One module's history tab: it loads when mounted, and a failed load offers a retry. */
export const BookReadHistoryPageContent = observer(function BookReadHistoryPageContent({ logic, module }: ContentProps) {
  // HistoryList is an observer of its own because the content callback is run by LoadingBody,
  // outside this component's tracking.
  return (
    <LoadingBody
      load={() => logic.loadReadHistoryData(module)}
      content={() => <HistoryList logic={logic} module={module} />}
      failure={(error, controller) => <AppErrorWidget error={error} onTap={() => void controller.reloadData()} />}
    />
  );
});
