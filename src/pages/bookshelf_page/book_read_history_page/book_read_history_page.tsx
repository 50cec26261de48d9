/*
 * Puts the history page together: a title bar above a tabbed body with one content page per
 * module. A single logic object serves all the tabs, and each content page passes its own module
 * when it calls it. As an observer, the page redraws its tabs when the global module list changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { TitledAppBar } from '@/common/widgets/titled_app_bar';
import { ModuleTabPages } from '@/common/widgets/module_tab_pages';
import { tr } from '@/core/util/translation';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { GlobalService } from '@/service/global_service';
import { BookReadHistoryPageContent } from './book_read_history_page_content';
import { bookReadHistoryPageDeps } from './book_read_history_page_deps';
import { BookReadHistoryPageLogic } from './book_read_history_page_logic';

/** The books the user has been reading, per module; opened without arguments. */
export const BookReadHistoryPage = observer(function BookReadHistoryPage() {
  const routeKey = useRouteKey();
  // The logic is built in a factory rather than inline, so a redraw does not by itself construct
  // another one.
  const logic = usePageLogic(() => new BookReadHistoryPageLogic(bookReadHistoryPageDeps()), routeKey);
  return (
    <View style={styles.page}>
      <TitledAppBar title={tr('book_read_history_app_title_阅读历史')} />
      {buildScaffoldBody(logic, () => (
        <ModuleTabPages
          modules={GlobalService.instance.globalAppModules}
          page={(module) => <BookReadHistoryPageContent logic={logic} module={module} />}
        />
      ))}
    </View>
  );
});

/**
 * Read once when the module is loaded, because the style sheet below is created outside any
 * component and cannot use the theme hook.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
});
