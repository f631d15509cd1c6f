import { resetPlatformFakes } from './src/platform/testing/fakes';

afterEach(() => {
  resetPlatformFakes();
});
