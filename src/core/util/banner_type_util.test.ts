import { Linking } from 'react-native';

import { BannerTypeUtil } from './banner_type_util';

describe('link router', () => {
  it.each([
    ['https://example.com/page', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['', false],
    ['/detailNovel?bookId=1', false],
    ['/rechargeCoin?x=1', false],
  ])('hands %p to the URL opener: %p', (link, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    BannerTypeUtil.dealBannerType(link);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(openURL).toHaveBeenCalledWith(link);
  });
});
