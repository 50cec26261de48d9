import type { I18nKey } from './i18n_messages';

/** The bottom-menu entries. */
export class MenuType {
  static readonly bookshelf = new MenuType(1, '书架', 'menu_书架');
  static readonly home = new MenuType(2, '主页', 'menu_主页');
  static readonly personal = new MenuType(3, '我的', 'menu_我的');

  private constructor(
    readonly value: number,
    /** Internal description, never shown. */
    readonly label: string,
    readonly textKey: I18nKey,
  ) {}
}

/** What a bottom-menu page may ask of the root page that holds it. */
export interface MenuPageProps {
  showMenuTab(menu: MenuType): void;
  /** The home tab to show first (its tag) when the root page was reopened at it; the other menu pages have no tabs. */
  initialHomeTab?: string | null;
}
