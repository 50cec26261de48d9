/*
 * Joins the comic reader's logic to the frame it is shown in: one logic object is created for the
 * route and shared by the frame, the strip and the menu. The strip and the menu are handed over as
 * functions, so the frame decides when each is drawn. User actions in the menu go back to the
 * logic.
 */
import { observer } from 'mobx-react-lite';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { readerPageDeps } from '../chapter_stream/reader_page_deps';
import { ReaderPageFrame } from '../chapter_stream/reader_page_frame';
import { ComicChapterStream } from './comic_chapter_stream';
import { ComicReaderMenu } from './comic_reader_menu';
import { type ComicReaderPageInputs, ComicReaderPageLogic } from './comic_reader_page_logic';

export type ComicReaderPageProps = ComicReaderPageInputs;

/** A comic's chapters as one strip of pages, read full screen; a tap in the middle of the screen shows the menu. */
export const ComicReaderPage = observer(function ComicReaderPage(props: ComicReaderPageProps) {
  const routeKey = useRouteKey();
  // Passed as a factory, since building the logic directly in the render would make a new one on
  // each redraw. The props serve as its starting inputs.
  const logic = usePageLogic(() => new ComicReaderPageLogic(props, readerPageDeps), routeKey);
  const { state } = logic;
  const { colors } = useAppTheme();
  // The chapter list call returns a promise that the menu does not wait for, hence the void.
  return (
    <ReaderPageFrame
      logic={logic}
      routeKey={routeKey}
      testIdPrefix="comic-reader"
      background={colors.comicReaderBackgroundColor}
      stream={() => <ComicChapterStream logic={logic} />}
      menu={(onHide) => (
        <ComicReaderMenu
          onHide={onHide}
          onTapChapterList={() => void logic.onTapComicMenu(state.appModule, state.bookId)}
          brightness={state.brightness}
          onBrightnessChanged={(value) => logic.onScreenBrightnessChanged(value)}
        />
      )}
    />
  );
});
