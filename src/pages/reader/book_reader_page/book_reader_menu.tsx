import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useAppTheme } from '@/common/theme/use_app_theme';
import type { ReaderPageBackgroundType } from '@/core/model/user_local_config';
import { tr } from '@/core/util/translation';
import { BookReaderMenuFont } from './book_reader_menu_font';
import { BookReaderMenuSetting } from './book_reader_menu_setting';
import { appLabel } from '@/config/app_labels';
import { MenuIconButton, MenuIconRow, ReaderMenuShell } from '../chapter_stream/reader_menu_shell';

export interface BookReaderMenuProps {
  /** Called once the menu has hidden itself: the reader goes back to full screen. */
  onHide: () => void;
  onTapChapterList: () => void;
  fontSize: number;
  onFontSizeChanged: (size: number) => void;
  brightness: number;
  onBrightnessChanged: (value: number) => void;
  onBackgroundChanged: (type: ReaderPageBackgroundType) => void;
}

type MenuType = 'setting' | 'font';

/** The novel reader's menu: the chapter list, the settings and the font size; it opens on the settings each time. */
export const BookReaderMenu = observer(function BookReaderMenu(props: BookReaderMenuProps) {
  const { colors } = useAppTheme();
  const [selected, setSelected] = useState<MenuType>('setting');
  const tint = (type: MenuType) => (selected === type ? colors.primaryColor : colors.iconColor);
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
          ) : (
            <BookReaderMenuFont fontSize={props.fontSize} onFontSizeChanged={props.onFontSizeChanged} />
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
          </MenuIconRow>
        </>
      )}
    </ReaderMenuShell>
  );
});
