import type { Flow } from '../harness';

export const appLoads: Flow = {
  name: 'the app loads in the browser and can reach the sandbox',
  async run({ page, stack }) {
    await page.goto(stack.appUrl);
    await page.getByRole('textbox', { name: 'Merchant Code' }).waitFor();
    // The service's CORS rules must admit the app's origin with its two headers.
    const status = await page.evaluate(
      async (url) => {
        const response = await fetch(`${url}/ebpp/customer/api/v1/app-config`, {
          headers: { Authorization: 'authtoken null', 'Mobile-Version': '3.7.9' },
        });
        return response.status;
      },
      stack.pageSandboxUrl.replace('://localhost', '://hollowbrook.localhost'),
    );
    if (status !== 200) throw new Error(`app-config answered ${status}`);
  },
};
