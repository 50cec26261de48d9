import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { TitledAppBar } from '@/common/widgets/titled_app_bar';
import { ModuleTabPages } from '@/common/widgets/module_tab_pages';
import { AppApi } from '@/core/api/app_api';
import { localUserKey } from '@/core/model/user_info_model';
import { tr } from '@/core/util/translation';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { usePageLogic } from '@/kit/use_page_logic';
import { GlobalService } from '@/service/global_service';
import { BookDetailPage } from '@/pages/home_page/book_detail_page/book_detail_page';
import { BookReadHistoryPageContent } from './book_read_history_page_content';
import { BookReadHistoryPageLogic } from './book_read_history_page_logic';

/** The books the user has been reading, per module; opened without arguments. */
export const BookReadHistoryPage = observer(function BookReadHistoryPage() {
  const routeKey = useRouteKey();
  const logic = usePageLogic(
    () =>
      new BookReadHistoryPageLogic({
        getReadHistoryList: (appModule) => AppApi.getReadHistoryList(appModule),
        userKey: () => localUserKey(GlobalService.instance.userInfoModel),
        openBookDetail: (appModule, bookId) =>
          AppNavigation.push(pageRoute(BookDetailPage, { appModule, bookId, pageType: 'normal' })),
      }),
    routeKey,
  );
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
