// The words platform/'s own controls say (a back button, an ad's label, the share sheet, the
// review prompt), given to it as this module loads: the app shell imports it before it draws.
import { givePlatformTexts } from '../platform/texts.ts';
import { AD_LABEL, BACK_LABEL, ReviewTexts, ShareTexts, TEST_AD_TEXT } from './strings.ts';

givePlatformTexts({
  back: BACK_LABEL,
  ad: AD_LABEL,
  testAd: TEST_AD_TEXT,
  share: ShareTexts,
  review: ReviewTexts,
});
