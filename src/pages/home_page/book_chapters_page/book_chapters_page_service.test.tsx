/*
 * Runs the chapter page inside the real navigator against a content service started for the suite,
 * with requests sent over HTTP. A small opener page pushes the list and shows the result it gets,
 * so the whole round trip can be read off the screen. The expected titles and count are fetched
 * from the service directly, apart from the app's client, so a mistake in that client cannot hide
 * in both sides of a comparison.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { type RunningService, startContentService } from '../../../../e2e/content_service';
import type { BookChaptersItem } from '@/core/model/book_chapters_model';
import { HttpUtil } from '@/core/util/http_util';
import { ResponseCache } from '@/core/util/response_cache';
import { Locator } from '@/kit/locator';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { installPlatformServices, platform } from '@/platform/platform';
import { nodeHttpTransport } from '@/test_support/node_http_transport';
import { fakes } from '@/test_support/platform_fakes';
import { GlobalService } from '@/service/global_service';
import { BookChaptersPage } from './book_chapters_page';

const appModule = 1;
const bookId = 1;
/**
 * Real requests take real time, so the waits that depend on an answer get up to ten seconds.
 */
const loaded = { timeout: 10_000 };

let service: RunningService;

beforeAll(async () => {
  service = await startContentService();
}, 30_000);
afterAll(() => service.stop());

beforeEach(() => {
  // Swaps only the HTTP transport and keeps the other platform services as installed.
  installPlatformServices({ ...platform, httpTransport: nodeHttpTransport });
  // Replaced before each test, with the session attached, so the page's API calls reach the local
  // service.
  const client = new HttpUtil(service.url, new ResponseCache(fakes.responseCacheStore, Date.now), `${service.url}/ip`);
  HttpUtil.replace(client);
  client.useSession(Locator.put(new GlobalService()));
});

/** The service's own first chapter in `sort` order, and the count, asked for without the app's code. */
async function firstChapter(sort: 0 | 1): Promise<{ title: string; total: number }> {
  const response = await nodeHttpTransport.send({
    method: 'POST',
    url: `${service.url}/app/chapters`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appModule, bookId, page: 1, limit: 1, sort }),
  });
  const { data } = JSON.parse(response.body) as { data: { list: { title: string }[]; total: number } };
  return { title: data.list[0].title, total: data.total };
}

/** Stands in for a reader: opens the chapter list and shows what came back. */
const Opener = observer(function Opener() {
  // Differs from the "nothing" shown after Back, so a page closed without a chapter can be told
  // from one that has not closed.
  const [picked, setPicked] = useState('none yet');
  const open = async () => {
    const chapter = await AppNavigation.pushForResult<BookChaptersItem>(pageRoute(BookChaptersPage, { appModule, bookId }));
    setPicked(chapter?.title ?? 'nothing');
  };
  return (
    <Pressable onPress={() => void open()}>
      <Text>Open chapters</Text>
      <Text>{`Picked: ${picked}`}</Text>
    </Pressable>
  );
});

it('lists a book of the content service, reverses it, and hands the tapped chapter back', async () => {
  // The first chapter in reversed order is the book's last one.
  const [first, last] = await Promise.all([firstChapter(0), firstChapter(1)]);
  render(<AppNavigator initialPage={pageRoute(Opener, {})} title="test" />);

  fireEvent.press(screen.getByText('Open chapters'));
  expect(await screen.findByText(`${first.total} Chapters`, {}, loaded)).toBeTruthy();
  expect(screen.getByText(first.title)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Reverse order' }));
  // The title is awaited because the reversed list comes from a new request.
  fireEvent.press(await screen.findByText(last.title, {}, loaded));
  expect(await screen.findByText(`Picked: ${last.title}`)).toBeTruthy();

  // Opened a second time to cover Back, which closes the page with no chapter; the list is in
  // reading order again.
  fireEvent.press(screen.getByText('Open chapters'));
  await screen.findByText(first.title, {}, loaded);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('Picked: nothing')).toBeTruthy();
}, 30_000);
