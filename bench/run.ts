/** `npm run bench`: ratios measured side by side in one run (never absolute times), and the web build's size. */
import './app_globals';
import { benchChapterList } from './chapter_list';
import { benchComicReader } from './comic_reader';
import { benchHomePage } from './home_page';
import { benchJsonDecode } from './json_decode';
import { benchReader } from './reader';
import { benchResponseCache } from './response_cache';
import { benchStartUp } from './start_up';
import { benchWebBundleSize } from './web_bundle_size';

async function main(): Promise<void> {
  await benchJsonDecode();
  await benchResponseCache();
  benchWebBundleSize();
  await benchStartUp();
  await benchHomePage();
  await benchReader();
  await benchComicReader();
  await benchChapterList();
}

void main();
