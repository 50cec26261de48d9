/*
 * Puts the reader together: it connects the page logic to the app's services, draws the chapter
 * stream and lays the menu over it. A small observable view state holds whether the page is full
 * screen, and changes to it also switch the system bars. A tap in the menu zone leaves full screen
 * and mounts the menu; the menu's `onHide` enters full screen again and unmounts it. Route events
 * adjust the system bars when another page covers or uncovers the reader, and restore bars and
 * brightness when the reader itself is closed.
 */
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type GestureResponderEvent, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '../../../common/pages/base_page';
import { ActionUtil } from '../../../common/util/action_util';
import { ScreenBrightnessUtil } from '../../../common/util/screen_brightness_util';
import { DefaultBackButton } from '../../../common/widgets/default_back_button';
import { AppApi } from '../../../core/api/app_api';
import { CoreErrorHandle } from '../../../core/error/core_error_handle';
import type { BookChaptersItem } from '../../../core/model/book_chapters_model';
import { localUserKey } from '../../../core/model/user_info_model';
import { AppNavigation } from '../../../kit/navigation/app_navigation';
import { useRouteKey } from '../../../kit/navigation/app_navigator';
import { pageRoute } from '../../../kit/navigation/page_route';
import { routeObserver } from '../../../kit/navigation/route_observer';
import { usePageLogic } from '../../../kit/use_page_logic';
import { platform } from '../../../platform/platform';
import { GlobalService } from '../../../service/global_service';
import { BookChaptersPage } from '../book_chapters_page/book_chapters_page';
import { BookReaderMenu } from './book_reader_menu';
import {
  type BookReaderPageDeps,
  type BookReaderPageInputs,
  BookReaderPageLogic,
} from './book_reader_page_logic';
import { isMenuTapZone } from './menu_tap_zone';
import { ReaderChapterStream } from './reader_chapter_stream';
import { readerBackgroundOf } from './reader_schemes';

export type BookReaderPageProps = BookReaderPageInputs;

const appBarHeight = 56;

/**
 * The logic reaches the network, the user and navigation through this object, which lets it run
 * with other implementations. It is a module constant, so the functions look up
 * `GlobalService.instance` when called and use the user data of that moment.
 */
const pageDeps: BookReaderPageDeps = {
  getChapterContent: (appModule, bookId, chapterId) =>
    AppApi.getChapterContent(appModule, bookId, chapterId, localUserKey(GlobalService.instance.userInfoModel)),
  consume: (appModule, bookId, chapterId, coin) => AppApi.consume(appModule, bookId, chapterId, coin),
  dealAction: (action) => ActionUtil.dealAction(action, CoreErrorHandle.onActionError),
  // Null while no user data is loaded, so callers have one empty case to handle.
  currentUser: () => GlobalService.instance.userInfoModel.data?.userInfo ?? null,
  // Opens the chapter list as a page that hands back the chosen chapter as its result.
  pickChapter: (appModule, bookId) =>
    AppNavigation.pushForResult<BookChaptersItem>(pageRoute(BookChaptersPage, { appModule, bookId })),
  brightness: ScreenBrightnessUtil,
  // Only the web moves the text when a chapter lands above it in the middle of a scroll.
  prependIdleMs: Platform.OS === 'web' ? 150 : 0,
};

/** The reader's own drawing state. */
class BookReaderPageViewState {
  /** The system bars are hidden; the menu shows exactly while this is false. */
  isFullScreen = true;

  constructor() {
    // The page is an observer, so setting this flag is enough to mount or remove the menu.
    makeObservable(this, { isFullScreen: observable });
  }

  /**
   * Bars and flag change together here and in `leaveFullScreen`; setting the flag alone would show
   * or remove the menu with the system bars in the wrong state.
   */
  enterFullScreen(): void {
    platform.systemBars.hide();
    this.isFullScreen = true;
  }

  leaveFullScreen(): void {
    platform.systemBars.show();
    this.isFullScreen = false;
  }
}

/**
 * Gives a way back while there is no chapter on screen, for instance during the first load.
 * Without it the back button would sit in the menu alone.
 */
function PlainAppBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, height: appBarHeight + insets.top }]}>
      <DefaultBackButton />
    </View>
  );
}

/** A book's chapters as one stream, read full screen; a tap in the middle of the screen shows the menu. */
export const BookReaderPage = observer(function BookReaderPage(props: BookReaderPageProps) {
  // The same key goes to the page logic and to the route subscription, so both belong to this
  // page's route.
  const routeKey = useRouteKey();
  const logic = usePageLogic(() => new BookReaderPageLogic(props, pageDeps), routeKey);
  // One view state per mounted page. The setter is not needed because changes go through the
  // observable flag.
  const [view] = useState(() => new BookReaderPageViewState());
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { state } = logic;

  // The flag already starts as true, so at mount this matters for the system bars, which are still
  // showing. The effect returns no cleanup; closing the page is handled by `didPop` below.
  useEffect(() => view.enterFullScreen(), [view]);
  useEffect(
    () =>
      routeObserver.subscribe(routeKey, {
        // A page over the reader (the chapter list) has its bars; back on the reader they go again.
        didPushNext: () => platform.systemBars.show(),
        // The bars are switched directly and `isFullScreen` stays as it was. The chapter list
        // opens after the menu has hidden itself, so the page is full screen again by then and
        // hidden bars match the flag.
        didPopNext: () => platform.systemBars.hide(),
        didPop: () => {
          // Bars and brightness reach beyond this page, so both are put back when it closes;
          // otherwise the next page would keep the reader's settings.
          view.leaveFullScreen();
          logic.resetScreenBrightness();
        },
      }),
    [logic, routeKey, view],
  );

  const onTap = (event: GestureResponderEvent) => {
    // The tap's position is measured on the whole screen, not within the pressed view, to match
    // the window height it is compared with. While the menu is open its own full-size press area
    // lies on top and takes the tap.
    if (view.isFullScreen && isMenuTapZone(event.nativeEvent.pageY, height)) view.leaveFullScreen();
  };
  // Reading the revision redraws the background when the scheme is changed in place.
  void state.revision;
  // Decides who covers the top inset. With an inset of 44 and no chapter, the plain bar takes it
  // and the text area gets a padding of 0; once a chapter is there the bar goes and the text area
  // pads 44 itself.
  const hasChapter = state.chapters.length > 0;
  return (
    <View testID="book-reader-page" style={[styles.page, { backgroundColor: readerBackgroundOf(state.userLocalConfig.readerPageBackgroundType) }]}>
      {!hasChapter && <PlainAppBar />}
      <Pressable
        testID="book-reader-tap-area"
        // Without the app bar the text keeps clear of the notch and the home indicator itself.
        style={[styles.grow, { paddingTop: hasChapter ? insets.top : 0, paddingBottom: insets.bottom }]}
        onPress={onTap}
        accessible={false}
        focusable={false}
      >
        {buildScaffoldBody(logic, () => <ReaderChapterStream logic={logic} />)}
      </Pressable>
      {!view.isFullScreen && (
        <BookReaderMenu
          onHide={() => view.enterFullScreen()}
          onTapChapterList={() => void logic.onTapBookMenu(state.appModule, state.bookId)}
          fontSize={state.userLocalConfig.readNovelTextFontSize ?? 18}
          onFontSizeChanged={(size) => logic.onReaderFontSizeChanged(size)}
          brightness={state.brightness}
          onBrightnessChanged={(value) => logic.onScreenBrightnessChanged(value)}
          onBackgroundChanged={(type) => logic.onReaderBackgroundChanged(type)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center' },
});
