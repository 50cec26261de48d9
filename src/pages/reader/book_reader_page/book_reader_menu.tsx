/*
 * Shows one of three panels above a row of four icons, inside a shell that handles the hiding. The
 * only state kept here is which panel is selected; font size, brightness and read-aloud state
 * belong to the caller and come in as props with their callbacks. Three icons switch the panel,
 * while the chapter icon closes the menu and then hands over to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useAppTheme } from '@/common/theme/use_app_theme';
import type { ReaderPageBackgroundType } from '@/core/model/user_local_config';
import { tr } from '@/core/util/translation';
import { BookReaderMenuFont } from './book_reader_menu_font';
import { BookReaderMenuSetting } from './book_reader_menu_setting';
import { appLabel } from '@/config/app_labels';
import { MenuIconButton, MenuIconRow, ReaderMenuShell } from '../chapter_stream/reader_menu_shell';
import { BookReaderMenuListen, type ReadAloudControls } from './read_aloud_controls';

export interface BookReaderMenuProps {
  /** Called once the menu has hidden itself: the reader goes back to full screen. */
  onHide: () => void;
  /**
   * Runs after `onHide`, once the menu has finished hiding.
   */
  onTapChapterList: () => void;
  fontSize: number;
  onFontSizeChanged: (size: number) => void;
  brightness: number;
  onBrightnessChanged: (value: number) => void;
  onBackgroundChanged: (type: ReaderPageBackgroundType) => void;
  readAloud: ReadAloudControls;
}

/**
 * The chapter list has no entry here, as it is no panel of the menu.
 */
type MenuType = 'setting' | 'font' | 'listen';

/**
 * The novel reader's menu: the chapter list, the settings, the font size and
 * reading aloud; it opens on the settings each time, or on reading aloud while
 * that runs.
 */
export const BookReaderMenu = observer(function BookReaderMenu(props: BookReaderMenuProps) {
  const { colors } = useAppTheme();
  // The function runs only at mount, so reading aloud that starts or ends later does not switch
  // the panel by itself. A paused reading counts as active and opens on its panel too.
  const [selected, setSelected] = useState<MenuType>(() => (props.readAloud.state.active ? 'listen' : 'setting'));
  const tint = (type: MenuType) => (selected === type ? colors.primaryColor : colors.iconColor);
  // The shell passes in `hide`, which takes an action to run when the menu is gone; calling
  // `onTapChapterList` directly would open the list while the menu is still showing.
  return (
    <ReaderMenuShell onHide={props.onHide}>
      {(hide) => (
        <>
          {selected === 'setting' ? (
            <BookReaderMenuSetting
              brightness={props.brightness}
              onBrightnessChanged={props.onBrightnessChanged}
              onBackgroundChanged={props.onBackgroundChanged}
            />
          ) : selected === 'font' ? (
            <BookReaderMenuFont fontSize={props.fontSize} onFontSizeChanged={props.onFontSizeChanged} />
          ) : (
            <BookReaderMenuListen controls={props.readAloud} />
          )}
          <MenuIconRow>
            <MenuIconButton kind="chapter" label={tr('book_chapters_page_章节数')} color={colors.iconColor} onPress={() => hide(props.onTapChapterList)} />
            <MenuIconButton
              kind="setting"
              label={tr('personal_page_设置')}
              color={tint('setting')}
              selected={selected === 'setting'}
              onPress={() => setSelected('setting')}
            />
            <MenuIconButton
              kind="font"
              label={appLabel('font')}
              color={tint('font')}
              selected={selected === 'font'}
              onPress={() => setSelected('font')}
            />
            <MenuIconButton
              kind="listen"
              label={appLabel('listen')}
              color={tint('listen')}
              selected={selected === 'listen'}
              onPress={() => {
                // Without this check, a press during playback or a pause would call `listen`
                // again; the panel is shown in either case.
                if (!props.readAloud.state.active) props.readAloud.listen();
                setSelected('listen');
              }}
            />
          </MenuIconRow>
        </>
      )}
    </ReaderMenuShell>
  );
});
