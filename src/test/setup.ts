import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { appRequestPresenter } from '@/common_widget/request_presenter';
import { setRequestPresenter } from '@/platform/controller';

// A busy machine (CI) can take more than the default second to settle a
// screen; waits still end as soon as what they look for appears.
configure({ asyncUtilTimeout: 5000 });
import '@/generated/l10n/context_texts';
import { beforeEach } from 'vitest';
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
