/*
 * Joins the reader's logic to its screen. The logic is created for the route with the page's props
 * and the real dependencies, and its state is passed down to the chapter stream, the menu and the
 * read-aloud bar. Their callbacks lead back into the logic, so these parts change nothing by
 * themselves. The shared frame receives the stream and menu as functions.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { BookReaderMenu } from './book_reader_menu';
import { bookReaderPageDeps } from './book_reader_page_deps';
import { type BookReaderPageInputs, BookReaderPageLogic } from './book_reader_page_logic';
import { type ReadAloudControls, ReadAloudBar } from './read_aloud_controls';
import { ReaderChapterStream } from './reader_chapter_stream';
import { ReaderPageFrame } from '../chapter_stream/reader_page_frame';
import { readerBackgroundOf } from './reader_schemes';

/**
 * The page takes the same inputs as its logic, so they can be passed on unchanged.
 */
export type BookReaderPageProps = BookReaderPageInputs;

/** A book's chapters as one stream, read full screen; a tap in the middle of the screen shows the menu. */
export const BookReaderPage = observer(function BookReaderPage(props: BookReaderPageProps) {
  const routeKey = useRouteKey();
  const logic = usePageLogic(() => new BookReaderPageLogic(props, bookReaderPageDeps), routeKey);
  const { state } = logic;
  const insets = useSafeAreaInsets();
  // The lazy initialiser builds this object once, so the menu and the bar share one stable set of
  // controls across renders. It holds the observable state itself and not a copy of its values, so
  // observers of it still see changes.
  const [readAloud] = useState(
    (): ReadAloudControls => ({
      state: state.readAloud,
      listen: () => logic.onListen(),
      pause: () => logic.onPauseListening(),
      resume: () => logic.onResumeListening(),
      stop: () => logic.onStopListening(),
      setRate: (rate) => logic.onListenRateChanged(rate),
    }),
  );
  // Reading the revision redraws the background when the scheme is changed in place.
  void state.revision;
  return (
    <ReaderPageFrame
      logic={logic}
      routeKey={routeKey}
      testIdPrefix="book-reader"
      background={readerBackgroundOf(state.userLocalConfig.readerPageBackgroundType)}
      stream={() => <ReaderChapterStream logic={logic} />}
      menu={(onHide) => (
        <BookReaderMenu
          onHide={onHide}
          onTapChapterList={() => void logic.onTapBookMenu(state.appModule, state.bookId)}
          fontSize={state.fontSize}
          onFontSizeChanged={(size) => logic.onReaderFontSizeChanged(size)}
          brightness={state.brightness}
          onBrightnessChanged={(value) => logic.onScreenBrightnessChanged(value)}
          onBackgroundChanged={(type) => logic.onReaderBackgroundChanged(type)}
          readAloud={readAloud}
        />
      )}
      overlay={<ReadAloudBar controls={readAloud} bottomInset={insets.bottom} />}
    />
  );
});
