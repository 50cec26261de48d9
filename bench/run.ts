/**
 * `npm run bench`: ratios measured side by side in one run (never absolute times), and the web build's size.
 * `npm run bench:smoke` runs the same sections at small sizes (bench/bench_size.ts). Each section runs on its
 * own: one that fails is reported by name and the others still run; the run then exits with a failure.
 */
import './app_globals';
import { isSmokeRun } from './bench_size';
import { benchChapterList } from './chapter_list';
import { benchComicReader } from './comic_reader';
import { benchHomePage } from './home_page';
import { benchJsonDecode } from './json_decode';
import { benchReader } from './reader';
import { benchResponseCache } from './response_cache';
import { benchStartUp } from './start_up';
import { benchWebBundleSize } from './web_bundle_size';

const sections: [name: string, run: () => Promise<void> | void][] = [
  ['JSON decoding', benchJsonDecode],
  ['response cache', benchResponseCache],
  ['web bundle size', benchWebBundleSize],
  ['start-up', benchStartUp],
  ['home page', benchHomePage],
  ['novel reader', benchReader],
  ['comic reader', benchComicReader],
  ['chapter list', benchChapterList],
];

async function main(): Promise<void> {
  if (isSmokeRun) console.log('Smoke run: every section once, at small sizes; its figures say nothing against their goals.');
  const failed: string[] = [];
  for (const [name, run] of sections) {
    try {
      await run();
    } catch (error) {
      failed.push(name);
      console.error(`Section "${name}" failed:`, error);
    }
  }
  if (failed.length > 0) {
    console.error(`${failed.length} of ${sections.length} sections failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
