/*
 * Lays out the book page around one BookDetailPageLogic, which BookDetailPage creates and hands
 * down to small observers. Each observer reads the state it needs, so a scroll step, which travels
 * from the ScrollView through logic.onScroll into scrollOffset, redraws the fading app bar and not
 * the whole content. Control also runs the other way: DetailContent gives the logic a scroller, so
 * the logic can move the page to its top after a suggestion has loaded. Until a book is present,
 * only a plain app bar and the scaffold's own body are drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { rgbaOf } from '@/common/theme/rgba_of';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppBarRow } from '@/common/widgets/app_bar_row';
import { AppImages } from '@/common/widgets/app_images';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { ImageAssetIcon } from '@/common/widgets/image_asset_icon';
import type { GuessYouLikeModel } from '@/core/model/book_detail_model';
import { HomeSectionsData, SectionsList } from '@/core/model/home_sections_model';
import { tr } from '@/core/util/translation';
import { useRouteKey, useShownInputs } from '@/kit/navigation/app_navigator';
import { routeObserver } from '@/kit/navigation/route_observer';
import { usePageLogic } from '@/kit/use_page_logic';
import { VipCard } from '@/common/widgets/vip_card';
import { RecommendedStyleListGrid } from '../widgets/recommended_style_list_grid';
import { BookDetailHeader } from './book_detail_header';
import { bookDetailPageDeps } from './book_detail_page_deps';
import { BookDetailPageLogic, type BookDetailPageInputs } from './book_detail_page_logic';
import { BookIntro } from './book_intro';

export type BookDetailPageProps = BookDetailPageInputs;

/** The app bar is fully shown once the page has scrolled this far. */
const appBarFadeDistance = 56;

/** The suggestions, drawn as a section of up to six covers. */
function suggestionsSection(model: GuessYouLikeModel): HomeSectionsData {
  // The grid takes home-page sections, so each suggested book is converted through its JSON form
  // into a SectionsList item. A model without data gives an empty list, not a missing section.
  const section = new HomeSectionsData();
  section.title = tr('recommended_style_list_grid_你可能喜欢');
  section.sectionsList = (model.data ?? []).map((book) => SectionsList.fromJson(book.toJson()));
  return section;
}

/**
 * Draws nothing until the suggestions have arrived; they load after the book itself, and a failed
 * request leaves this part as it was.
 */
const Suggestions = observer(function Suggestions({ logic }: { logic: BookDetailPageLogic }) {
  const model = logic.state.guessYouLikeModel;
  // Rebuilt only when a new model object arrives, so other redraws hand the grid the same section.
  const section = useMemo(() => model && suggestionsSection(model), [model]);
  if (!section) return null;
  return <RecommendedStyleListGrid section={section} onTapBook={(book) => void logic.onTapGuessYouLike(book)} />;
});

/**
 * Shows the title of the chapter where reading continues and opens the reader there, through the
 * same handler as the button at the bottom. The title is empty while no chapter is known, yet a
 * tap still works, because onTapReadNow then asks for the first chapter.
 */
const ContinueRow = observer(function ContinueRow({ logic }: { logic: BookDetailPageLogic }) {
  const { sizes, text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void logic.onTapReadNow()}
      style={[styles.continueRow, { paddingHorizontal: sizes.hSpacingLarge, paddingVertical: sizes.vSpacingMedium }]}
    >
      <Text style={[text.content(), styles.grow]} numberOfLines={1}>
        {logic.state.readChapter?.title ?? ''}
      </Text>
      <ImageAssetIcon source={AppImages.iconArrow} size={12} padding={0} />
    </Pressable>
  );
});

/**
 * Lies over the scrolling content and takes no room in the layout, so the header's cover reaches
 * the top of the screen. Only the background and the title fade; the back button stays visible at
 * every offset.
 */
const FadingAppBar = observer(function FadingAppBar({ logic }: { logic: BookDetailPageLogic }) {
  const { appBar, sizes } = useAppTheme();
  // Clamped to 0..1, since a bounce at the top can report negative offsets: -20 gives 0, 28 gives
  // 0.5, and 56 or more gives 1.
  const opacity = Math.min(1, Math.max(0, logic.state.scrollOffset / appBarFadeDistance));
  return (
    <AppBarRow testID="book-detail-app-bar" style={[styles.appBar, styles.overlay, { backgroundColor: rgbaOf(appBar.backgroundColor, opacity) }]}>
      <DefaultBackButton />
      <Text numberOfLines={1} style={[styles.grow, { fontSize: sizes.textBigTitle, color: rgbaOf(appBar.titleColor, opacity) }]}>
        {logic.state.bookDetailModel?.data?.title ?? ''}
      </Text>
    </AppBarRow>
  );
});

/**
 * Follows the ScrollView in the normal layout, so it stays at the bottom while the content scrolls
 * above it.
 */
const ReadNowBar = observer(function ReadNowBar({ logic }: { logic: BookDetailPageLogic }) {
  const { colors, sizes, text } = useAppTheme();
  // The bottom inset is added to the padding, which keeps the button clear of the system's gesture
  // area.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingHorizontal: sizes.hSpacingLarge, paddingTop: sizes.vSpacingMedium, paddingBottom: insets.bottom + sizes.vSpacingMedium }}>
      <Pressable
        testID="book-detail-read-now"
        accessibilityRole="button"
        onPress={() => void logic.onTapReadNow()}
        style={[styles.readNow, { borderColor: colors.primaryColor, borderRadius: sizes.roundLarge }]}
      >
        <Text style={text.title(colors.accentInkColor)}>{tr('book_detail_page_立即阅读')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Mounted only once a book is loaded, yet its children still fall back to empty text for fields
 * the book lacks.
 */
const DetailContent = observer(function DetailContent({ logic }: { logic: BookDetailPageLogic }) {
  const { sizes } = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  // Runs after mounting and again if the logic object changes. The ref is read when scrollToTop is
  // called, not here, so a call after the ScrollView has gone does nothing.
  useEffect(() => {
    logic.scroller = { scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }) };
  }, [logic]);
  const inset = { paddingHorizontal: sizes.hSpacingLarge };
  return (
    <View style={styles.grow}>
      <ScrollView ref={scroll} scrollEventThrottle={16} onScroll={(event) => logic.onScroll(event.nativeEvent.contentOffset.y)}>
        <BookDetailHeader logic={logic} />
        <View style={[inset, { marginTop: sizes.vSpacingLarge }]}>
          <VipCard />
        </View>
        <View style={[inset, { marginTop: sizes.vSpacingLarge }]}>
          <BookIntro intro={logic.state.bookDetailModel?.data?.intro ?? ''} />
        </View>
        <View style={{ marginTop: sizes.vSpacingSmall }}>
          <ContinueRow logic={logic} />
        </View>
        <View style={{ height: sizes.vSpacingMedium, backgroundColor: colors.sectionGapColor }} />
        <Suggestions logic={logic} />
      </ScrollView>
      <FadingAppBar logic={logic} />
      <ReadNowBar logic={logic} />
    </View>
  );
});

/**
 * Gives the user a way back while there is no book; it needs no state and so is no observer.
 */
const PlainAppBar = function PlainAppBar() {
  return (
    <AppBarRow style={styles.appBar}>
      <DefaultBackButton />
    </AppBarRow>
  );
};

/** One book: its header, the VIP card, the introduction, where reading continues and suggested books. */
export const BookDetailPage = observer(function BookDetailPage(props: BookDetailPageProps) {
  const routeKey = useRouteKey();
  // The props are used only by this factory. From then on the page reads the book from
  // logic.state, whose bookId changes when a suggestion is tapped.
  const logic = usePageLogic(() => new BookDetailPageLogic(props, bookDetailPageDeps()), routeKey);
  // Back from the reader (or any page above), the continue row shows the chapter reached.
  useEffect(() => routeObserver.subscribe(routeKey, { didPopNext: () => void logic.restoreLoadReadHistory() }), [logic, routeKey]);
  // A suggested book shown in place of this one takes its address too.
  useShownInputs({ bookId: logic.state.bookId });
  // Decides both the bar and the body, so the plain bar and the fading one are never shown
  // together.
  const hasBook = logic.state.bookDetailModel !== null;
  return (
    <View style={styles.page}>
      {!hasBook && <PlainAppBar />}
      {buildScaffoldBody(logic, () => (hasBook ? <DetailContent logic={logic} /> : null))}
    </View>
  );
});

/**
 * Also read by DetailContent for the gap's colour; that works although the constant stands below
 * it, because rendering happens after the module has loaded.
 */
const { colors, appBar } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  grow: { flex: 1 },
  appBar: { backgroundColor: appBar.backgroundColor },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  continueRow: { flexDirection: 'row', alignItems: 'center' },
  readNow: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
