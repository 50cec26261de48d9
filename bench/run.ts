/** `npm run bench`: ratios measured side by side in one run (never absolute times), and the web build's size. */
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
  await benchReader();
}

void main();
