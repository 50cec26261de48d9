import type { I18nKey } from './i18n_messages';

/** The content modules; `value` is the service parameter "appModule". */
export class AppModules {
  static readonly novel = new AppModules(1, '小说', 'tab_小说');
  static readonly comic = new AppModules(2, '漫画', 'tab_漫画');

  private constructor(
    readonly value: number,
    /** Internal description, never shown. */
    readonly label: string,
    /** The catalogue key of the module's tab title. */
    readonly titleKey: I18nKey,
  ) {}
}
