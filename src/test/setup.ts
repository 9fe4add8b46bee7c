import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { appRequestPresenter } from '@/common_widget/request_presenter';
import { setRequestPresenter } from '@/platform/controller';

// A busy machine (CI) can take more than the default second to settle a
// screen; waits still end as soon as what they look for appears.
configure({ asyncUtilTimeout: 5000 });
import '@/generated/l10n/context_texts';
import { beforeEach, vi } from 'vitest';
import { LogCapture, setLogSink } from '@/platform/logger';

// The product's log lines go to a quiet sink; a test that checks them takes
// its own with captureLog().
beforeEach(() => setLogSink(new LogCapture().sink));

// Controllers' requests use the app's loading dialog and failure texts, as in the app.
setRequestPresenter(appRequestPresenter);

// The app loads the texts of the stored language before its first frame;
// tests that draw screens or read texts have the English catalog registered
// (the current locale stays unset, so it reads as en_US).
import { initializeMessages } from '@/generated/intl/messages_all';
await initializeMessages('en');

// The app loads the screens' pictures with the first screen opened after the
// first; tests draw any screen at once, so they have them from the start.
import { loadScreenPictures } from '@/theme/asset_image';
await loadScreenPictures();

// The app loads the readers of most reply records with the first request
// that needs them; tests have every record loaded from the start, so a
// request's reply is read within the turns it takes in the app once loaded.
import.meta.glob('@/model/net/entity/**/*.ts', { eager: true });

// Requests in unit tests are signed with the hash library's digest, the same
// hex that Web Crypto gives (hmac_sha256.test.ts checks both against known
// answers), without Web Crypto's trip through the thread pool: a request is
// handed to the test's backend within the turn that sent it.
vi.mock('@/utils/hmac_sha256', async () => {
  const { generateSHA256 } = await import('@/utils/u_encryption');
  const digest = (key: string, text: string) => Promise.resolve(generateSHA256(key, text));
  return { hmacSha256Hex: digest, webCryptoHmacSha256Hex: digest };
});
