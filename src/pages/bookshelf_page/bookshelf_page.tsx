/*
 * Draws the bookshelf entry of the bottom menu: an app bar with the title, search and a menu,
 * above a pager of favourites. The page holds one logic object and hands it to each tab's content,
 * so the tabs share its state. Taps go from the views to that logic, which reaches navigation and
 * the API through its deps. When the pager settles on one of the first two tabs, the logic keeps
 * that module, and the edit action and book taps then use it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { appBarHeight } from '@/common/widgets/app_bar_row';
import { AppImages } from '@/common/widgets/app_images';
import { ImageAssetIcon } from '@/common/widgets/image_asset_icon';
import { ModuleTabPages } from '@/common/widgets/module_tab_pages';
import { PopUpMenu } from '@/common/widgets/pop_up_menu';
import { AppFontFamily } from '@/common/theme/fonts';
import { appLabel } from '@/config/app_labels';
import type { MenuPageProps } from '@/config/menu_type';
import { tr } from '@/core/util/translation';
import { usePageLogic } from '@/kit/use_page_logic';
import { GlobalService } from '@/service/global_service';
import { BookshelfPageContent } from './bookshelf_page_content';
import { bookshelfPageDeps } from './bookshelf_page_deps';
import { BookshelfPageLogic } from './bookshelf_page_logic';
import { splitWords } from './split_words';

// The page's title is a fixed English word in a script face, whatever the language.
const title = 'Library';

/** Each word's first letter in the primary colour, the rest in the body colour. */
const ScriptTitle = observer(function ScriptTitle({ text }: { text: string }) {
  // The label gives a screen reader the whole title instead of its coloured pieces. splitWords
  // drops empty words, so `word[0]` exists for each one: "Library" is drawn as "L" in the primary
  // colour and "ibrary" in the body colour.
  const { colors } = useAppTheme();
  return (
    <Text accessibilityRole="header" accessibilityLabel={text} style={styles.title}>
      {splitWords(text).map((word, index) => (
        <Text key={index}>
          {index > 0 && ' '}
          <Text style={{ color: colors.primaryColor }}>{word[0]}</Text>
          {word.length > 1 && <Text style={{ color: colors.textBodyColor }}>{word.slice(1)}</Text>}
        </Text>
      ))}
    </Text>
  );
});

/** The bookshelf entry of the bottom menu: the user's favourites, one tab per module. */
export const BookshelfPage = observer(function BookshelfPage({ showMenuTab }: MenuPageProps) {
  // The first module counts as selected from the start, so the edit action has a module before the
  // pager reports a tab. With no modules it is null, and the edit action then does nothing.
  const logic = usePageLogic(
    () => new BookshelfPageLogic(GlobalService.instance.globalAppModules[0] ?? null, bookshelfPageDeps(showMenuTab)),
  );
  const { colors, sizes } = useAppTheme();
  // The page pads its own top by this inset, which keeps the app bar clear of the status bar or a
  // notch.
  const insets = useSafeAreaInsets();
  const modules = GlobalService.instance.globalAppModules;
  return (
    <View testID="bookshelf" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.appBar, { height: appBarHeight, paddingLeft: sizes.hSpacingLarge }]}>
        <ScriptTitle text={title} />
        <ImageAssetIcon source={AppImages.iconSearch} tintColor={colors.iconColor} accessibilityLabel={tr('book_search_page_搜索')} onTap={() => logic.onTapSearch()} />
        <PopUpMenu
          icon={AppImages.iconMore}
          label={appLabel('moreActions')}
          entries={[
            { icon: AppImages.iconHistory, label: tr('bookshelf_page_阅读历史'), onSelect: () => logic.onTapReadHistory() },
            { icon: AppImages.iconEdit, label: tr('bookshelf_page_编辑'), onSelect: () => logic.onTapEditBookshelf() },
          ]}
        />
      </View>
      <ModuleTabPages
        modules={modules}
        onSettle={(index) => index < 2 && logic.onSelectTab(modules[index])}
        page={(module) => <BookshelfPageContent logic={logic} module={module} />}
      />
    </View>
  );
});

/**
 * The style sheet is built once, when the module loads, and a hook cannot be called there, so the
 * colours come straight from the theme manager.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: AppFontFamily.vladimirScript, fontSize: 28, fontWeight: '400' },
});
