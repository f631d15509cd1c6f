import type { Flow } from '../harness';
import { button, checkAccessibility, signIn } from '../steps';

const FAILED_TEXT = 'This screen could not be loaded. Check your connection and try again.';

export const chunkFailure: Flow = {
  name: 'a screen whose code cannot be fetched offers a retry that brings it',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    // The feedback screen's own file fails to arrive, as it would on a dropped connection.
    const chunk = '**/_expo/static/js/web/AppFeedback-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await button(page, 'Open menu').click();
    await button(page, 'App Feedback').click();
    await page.getByText(FAILED_TEXT).waitFor();
    await checkAccessibility(page, 'screen load failure');

    await page.unroute(chunk);
    await button(page, 'Try Again').click();
    await page.getByRole('radio', { name: '4 stars out of 5' }).waitFor();
  },
};
