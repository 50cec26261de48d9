import type { FastifyInstance } from 'fastify';

interface LegalPage {
  readonly lang: string;
  readonly title: string;
  readonly paragraphs: readonly string[];
}

const TERMS_EN: LegalPage = {
  lang: 'en',
  title: 'Terms of Service',
  paragraphs: [
    'These terms govern your use of the reading app and the stories, comics and services offered in it.',
    'Coins and VIP passes are bought through your platform store. Coins unlock chapters and are not refundable once spent.',
    'Content is for your personal reading only; copying or redistributing it is not allowed.',
  ],
};

const PRIVACY_EN: LegalPage = {
  lang: 'en',
  title: 'Privacy Policy',
  paragraphs: [
    'We keep the account made for your device, your purchases, your bookshelf and your read history so the app can show them to you.',
    'When you send feedback we keep its text and the e-mail address you gave, and use them only to answer you.',
    'We do not sell your data. You can ask us to delete your account at any time through the feedback form.',
  ],
};

const TERMS_HANT: LegalPage = {
  lang: 'zh-Hant',
  title: '服務條款',
  paragraphs: [
    '本條款規範您對本閱讀應用程式及其中提供的小說、漫畫與服務的使用。',
    '金幣與 VIP 通行證透過您的平台商店購買。金幣用於解鎖章節，使用後不予退還。',
    '內容僅供個人閱讀，不得複製或轉載。',
  ],
};

const PRIVACY_HANT: LegalPage = {
  lang: 'zh-Hant',
  title: '隱私政策',
  paragraphs: [
    '我們保存為您的裝置建立的帳號、購買紀錄、書架與閱讀紀錄，以便在應用程式中為您顯示。',
    '您提交意見反饋時，我們會保存其內容與您提供的電子郵箱，僅用於回覆您。',
    '我們不會出售您的資料。您可隨時透過意見反饋要求刪除帳號。',
  ],
};

/** The file names every brand's folder holds on the web-page host. */
export const LEGAL_PAGES: Readonly<Record<string, LegalPage>> = {
  'agreement_en.html': TERMS_EN,
  'privacy_en.html': PRIVACY_EN,
  'agreement.html': TERMS_HANT,
  'privacy.html': PRIVACY_HANT,
};

// Brand folders are plain names; anything else is left to the web build's fallback.
const BRAND_FOLDER = /^[a-z0-9_-]+$/;

function documentOf(page: LegalPage): string {
  // Every text here is this file's own, so none needs escaping.
  const paragraphs = page.paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="${page.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body { font: 16px/1.6 sans-serif; margin: 16px; color: #333333; } h1 { font-size: 20px; }</style>
</head>
<body>
<h1>${page.title}</h1>
${paragraphs}
</body>
</html>
`;
}

/**
 * The legal pages at `/<brand folder>/<page>`, where builds without a web-page host of their own find them.
 * Each brand gets the same documents.
 */
export function registerLegalPages(app: FastifyInstance): void {
  for (const [file, page] of Object.entries(LEGAL_PAGES)) {
    const html = documentOf(page);
    app.get<{ Params: { folder: string } }>(`/:folder/${file}`, async (request, reply) => {
      if (!BRAND_FOLDER.test(request.params.folder)) return reply.callNotFound();
      return reply.type('text/html; charset=utf-8').send(html);
    });
  }
}
