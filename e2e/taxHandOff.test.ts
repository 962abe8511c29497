/*
 * Loads the sample portfolio, hands it to the tax service and checks both ends: the request that
 * leaves the page and the landing address the shell is asked to open.
 */
import { hostSession, latestCall, saveScreenshot } from './browser';

const session = hostSession();

/**
 * Encoded, the path's own "&" becomes %26, so the landing address stays one value and the plain
 * "&shouldEnterReader=0" after it reads as the next parameter.
 */
const LANDING = encodeURIComponent('/?utm_source=app&utm_medium=pellora&utm_campaign=tax-button');

describe('the tax hand-off', () => {
  it.each(['light', 'dark'])(
    'posts the sample portfolio to the sample service and opens its landing page (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await page.getByTestId('LoadSamplePortfolio').click();
      await page.getByText('Loaded: 2 accounts.').waitFor();
      // The wait is set up before the press and awaited after it; set up later, it could miss a
      // request that had already gone out.
      const sent = page.waitForRequest((req) => req.url().endsWith('/api/v1/simulation'));
      await page.getByTestId('TaxHandOff').click();
      const request = await sent;
      expect(request.method()).toBe('POST');
      // The bearer token must have three dot-separated parts of URL-safe characters, the shape of
      // a signed JWT.
      expect(request.headers().authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
      // The sample rows are hand-entered: none of them goes.
      expect(request.postDataJSON()).toEqual({ trades: [] });
      await page.getByText('Handed off to the tax service.').waitFor();
      const opened = latestCall(page, 'ViewOpener.openViaURLScheme');
      await opened.waitFor();
      const call = await opened.innerText();
      expect(call).toContain(`${LANDING}&shouldEnterReader=0`);
      expect(call).not.toContain('tax.example.test');
      expect(await latestCall(page, 'ProgressHud.dismiss').count()).toBe(1);
      // The whole host: the call log shows the overlay and the web view the shell was asked for.
      await saveScreenshot(page, `tax-hand-off-${theme}`);
    },
  );
});
