import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { AppState, type GestureResponderEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppBarRow } from '@/common/widgets/app_bar_row';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { BookChaptersItem } from '@/core/model/book_chapters_model';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { useShownInputs } from '@/kit/navigation/app_navigator';
import { routeObserver } from '@/kit/navigation/route_observer';
import { platform } from '@/platform/platform';
import type { ChapterStreamLogic } from './chapter_stream_logic';
import type { ChapterStreamState } from './chapter_stream_state';
import { isMenuTapZone } from './menu_tap_zone';

/** The reader's own drawing state. */
class ReaderFullScreen {
  /** The system bars are hidden; the menu shows exactly while this is false. */
  isFullScreen = true;

  constructor() {
    makeObservable(this, { isFullScreen: observable });
  }

  enter(): void {
    platform.systemBars.hide();
    this.isFullScreen = true;
  }

  leave(): void {
    platform.systemBars.show();
    this.isFullScreen = false;
  }
}

/**
 * Names the chapter the reader is in in the page's address, so that a reload
 * opens the reader there; until the stream has one, the chapter it starts at.
 * Its own component: a new chapter renames the address without redrawing the page.
 */
const ReaderAddress = observer(function ReaderAddress({ state }: { state: ChapterStreamState }) {
  useShownInputs({ chapterId: state.readingChapter?.data?.chapterId ?? state.chapterId });
  return null;
});

function PlainAppBar() {
  return (
    <AppBarRow>
      <DefaultBackButton />
    </AppBarRow>
  );
}

export interface ReaderPageFrameProps {
  logic: ChapterStreamLogic<ChapterStreamState>;
  routeKey: string;
  /** Prefixes the test ids of the page and its tap area. */
  testIdPrefix: string;
  background: string;
  stream: () => ReactNode;
  /** The menu, given what returns the reader to full screen once the menu has hidden. */
  menu: (onHide: () => void) => ReactNode;
  /** Drawn over the stream while the menu is hidden. */
  overlay?: ReactNode;
}

/**
 * A reader's page, read full screen: the stream (a back button only until the
 * first chapter arrives), and the menu after a tap in the middle of the screen.
 */
export const ReaderPageFrame = observer(function ReaderPageFrame(props: ReaderPageFrameProps) {
  const { logic, routeKey, testIdPrefix, background, stream, menu, overlay } = props;
  const [view] = useState(() => new ReaderFullScreen());
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => view.enter(), [view]);
  useEffect(
    () =>
      routeObserver.subscribe(routeKey, {
        // A page over the reader (the chapter list) has its bars; back on the reader they go again.
        didPushNext: () => platform.systemBars.show(),
        didPopNext: () => platform.systemBars.hide(),
        didPop: () => {
          view.leave();
          logic.resetScreenBrightness();
        },
      }),
    [logic, routeKey, view],
  );
  useEffect(() => {
    // The app may not come back from the background: the service's read history and the reading place are brought up to date first.
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'background') logic.onAppBackground();
    });
    return () => subscription.remove();
  }, [logic]);

  // A chapter list reopened from its address (Forward in the browser) hands its chapter to the reader under it.
  useEffect(
    () =>
      AppNavigation.listenForResults(routeKey, (picked) => {
        if (picked instanceof BookChaptersItem) void logic.showPickedChapter(picked);
      }),
    [logic, routeKey],
  );

  const onTap = (event: GestureResponderEvent) => {
    if (view.isFullScreen && isMenuTapZone(event.nativeEvent.pageY, height)) view.leave();
  };
  const hasChapter = logic.state.chapters.length > 0;
  return (
    <View testID={`${testIdPrefix}-page`} style={[styles.page, { backgroundColor: background }]}>
      <ReaderAddress state={logic.state} />
      {!hasChapter && <PlainAppBar />}
      <Pressable
        testID={`${testIdPrefix}-tap-area`}
        // Without the app bar the content keeps clear of the notch and the home indicator itself.
        style={[styles.grow, { paddingTop: hasChapter ? insets.top : 0, paddingBottom: insets.bottom }]}
        onPress={onTap}
        accessible={false}
        focusable={false}
      >
        {buildScaffoldBody(logic, stream)}
      </Pressable>
      {view.isFullScreen ? overlay : menu(() => view.enter())}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
});
