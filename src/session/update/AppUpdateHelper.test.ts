import { fakeDevice, fakeStoreLookup } from '../../platform/testing/fakes';
import { AppUpdateHelper, cmp } from './AppUpdateHelper';
import { versionFromPlayStorePage } from './playStorePage';

const settings = {
  versionNumber: '3.7.9',
  androidPackageName: 'com.example.app',
  iosPackageName: 'com.example.app',
};

const playPage = (version: string) => `<html><body>
  <div class="hAyfc"><div>a</div><span><span><span>1</span></span></span></div>
  <div class="hAyfc"><div>b</div><span><span><span>2</span></span></span></div>
  <div class="x hAyfc"><div>c</div><span><span><span>3</span></span></span></div>
  <div class="hAyfc"><div>Current Version</div><span><div><span>${version}</span></div></span></div>
</body></html>`;

const playUrl = 'https://play.google.com/store/apps/details?id=com.example.app';
const appleUrl = 'https://itunes.apple.com/lookup?bundleId=com.example.app';

describe('cmp', () => {
  it.each([
    ['3.7.9', '3.7.10', -1],
    ['3.7.9', '3.7.9', 0],
    ['3.7', '3.7.0', -1],
    ['3.7.0', '3.7', 1],
    ['3.7.9.1', '3.7.9', 0],
    ['4.0.0', '3.9.9', 1],
    ['3..9', '3.0.9', 0],
    ['3.x.9', '3.1.9', -1],
  ])('%s against %s is %i', (a, b, result) => {
    expect(cmp(a, b)).toBe(result);
  });
});

describe('AppUpdateHelper', () => {
  it('reads the Android store page and links to it', async () => {
    fakeDevice.osName = 'android';
    fakeStoreLookup.pages.set(playUrl, { status: 200, text: playPage('3.8.0') });
    const helper = new AppUpdateHelper(settings);
    expect(helper.currentVersion).toBe('3.7.9');
    expect(helper.updateLink()).toBe('');
    await expect(helper.isCurrent()).resolves.toBe(false);
    expect(helper.updateLink()).toBe(playUrl);
  });

  it('reads the Apple look-up and links to the app page', async () => {
    fakeDevice.osName = 'ios';
    fakeStoreLookup.pages.set(appleUrl, {
      status: 200,
      text: JSON.stringify({ results: [{ version: '3.7.9', artistId: 555 }] }),
    });
    const helper = new AppUpdateHelper(settings);
    await expect(helper.appStoreVersion()).resolves.toBe('3.7.9');
    await expect(helper.isCurrent()).resolves.toBe(true);
    expect(helper.updateLink()).toBe('https://apps.apple.com/us/app/id555');
  });

  it.each([
    ['no answer', 'ios', undefined],
    ['an empty result list', 'ios', { status: 200, text: '{"results":[]}' }],
    ['a page of another shape', 'android', { status: 200, text: '<html><p>moved</p></html>' }],
    ['an error status', 'android', { status: 503, text: '' }],
  ])('counts %s as current', async (_case, os, page) => {
    fakeDevice.osName = os;
    if (page) fakeStoreLookup.pages.set(os === 'ios' ? appleUrl : playUrl, page);
    const helper = new AppUpdateHelper(settings);
    await expect(helper.appStoreVersion()).resolves.toBe('0.0.0');
    await expect(helper.isCurrent()).resolves.toBe(true);
  });

  it('puts only a numeric id into the Apple store address', async () => {
    fakeDevice.osName = 'ios';
    fakeStoreLookup.pages.set(appleUrl, {
      status: 200,
      text: JSON.stringify({ results: [{ version: '9.0.0', artistId: '1/../../evil' }] }),
    });
    const helper = new AppUpdateHelper(settings);
    await helper.isCurrent();
    expect(helper.updateLink()).toBe('');
  });

  it('finds the version node in the page', () => {
    expect(versionFromPlayStorePage(playPage(' 3.8.1 '))).toBe('3.8.1');
  });
});
