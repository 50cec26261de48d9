import { SplashAdPage } from './splash_ad_page';
import { SplashFirstPage } from './splash_first_page';

/** The first screen: a plain splash on the first run after installation, the advertisement splash later. */
export function SplashPage({ isFirstInstall }: { isFirstInstall: boolean }) {
  return isFirstInstall ? <SplashFirstPage /> : <SplashAdPage />;
}
