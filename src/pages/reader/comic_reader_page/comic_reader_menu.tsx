/*
 * Fills the shared menu shell with two icons and, while it is open, the brightness panel above
 * them. The brightness value belongs to the parent: it comes in as a prop and changes go straight
 * back out, and the only state held here is whether the panel is open. The two icons differ in
 * that the chapter icon closes the menu first, while the brightness icon leaves it up.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { tr } from '@/core/util/translation';
import { appLabel } from '@/config/app_labels';
import { MenuIconButton, MenuIconRow, ReaderMenuShell } from '../chapter_stream/reader_menu_shell';
import { ComicReaderMenuSetting } from './comic_reader_menu_setting';

export interface ComicReaderMenuProps {
  /** Called once the menu has hidden itself: the reader goes back to full screen. */
  onHide: () => void;
  /**
   * Handed to the shell's hide function, so it runs after the hide animation and after onHide.
   */
  onTapChapterList: () => void;
  brightness: number;
  onBrightnessChanged: (value: number) => void;
}

/** The comic reader's menu: the chapter list and a brightness panel, closed each time the menu shows. */
export const ComicReaderMenu = observer(function ComicReaderMenu(props: ComicReaderMenuProps) {
  const { colors } = useAppTheme();
  // The panel starts closed because a new mount starts with fresh state. A menu kept mounted while
  // hidden would come back with the panel as it was left.
  const [brightnessOpen, setBrightnessOpen] = useState(false);
  return (
    <ReaderMenuShell onHide={props.onHide}>
      {(hide) => (
        <>
          {brightnessOpen && <ComicReaderMenuSetting brightness={props.brightness} onBrightnessChanged={props.onBrightnessChanged} />}
          <MenuIconRow>
            <MenuIconButton kind="chapter" label={tr('book_chapters_page_章节数')} color={colors.iconColor} onPress={() => hide(props.onTapChapterList)} />
            <MenuIconButton
              kind="light"
              label={appLabel('brightness')}
              color={brightnessOpen ? colors.primaryColor : colors.iconColor}
              selected={brightnessOpen}
              onPress={() => setBrightnessOpen((open) => !open)}
            />
          </MenuIconRow>
        </>
      )}
    </ReaderMenuShell>
  );
});
