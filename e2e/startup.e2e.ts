import { openPage, resetBackend } from './harness';

beforeEach(resetBackend);

test('a first start ends on the sign-in screen', async () => {
  const page = await openPage();
  await page.getByText('Welcome back', { exact: true }).waitFor();
  await page.getByTestId('login-submit').waitFor();
  await page.context().close();
});
