/** `npm run bench`: ratios measured side by side in one run, never absolute times. */
import { benchJsonDecode } from './json_decode';
import { benchResponseCache } from './response_cache';

async function main(): Promise<void> {
  await benchJsonDecode();
  await benchResponseCache();
}

void main();
