/*
 * Renders the settings screen inside a real stack navigator, with stubs for the screens it leads
 * to, so focus effects and navigation run as they do in use. `showSettings` sets the service's
 * answer, builds the store and waits for the first load; each test then reads the screen or
 * changes a fake and looks again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fakeAppState, fakePush } from '../../platform/testing/fakes';
import { installFakeService } from '../../testing/fakeService';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { PUSH_OFF_TEXT, Settings } from './Settings';

const service = installFakeService();
const SUBSCRIPTIONS = '/notifications/customer/api/v1/subscriptions';

/**
 * One name uses underscores and the other a hyphen; both are shown as spaced, capitalised words.
 * The first has two of three channels on, giving 'Push & Email', and the second has none, giving
 * 'Off'.
 */
const categories = [
  { id: 1, name: 'payment_receipts', subscriptions: { push: true, email: true, sms: false } },
  { id: 2, name: 'special-offers', subscriptions: { push: false } },
];

const Stack = createNativeStackNavigator();
/**
 * Prints the raw param, so a test can tell whether the stored name or the shown label was passed
 * on.
 */
function EditStub({ route }: { route: { params?: { category?: string } } }) {
  return <Text>{`editing ${route.params?.category}`}</Text>;
}

/**
 * Each option replaces its default whole: a test that passes `flags` must list both flags, since
 * they are not merged.
 */
async function showSettings({
  answer = { status: 200, data: categories } as { status: number; data?: unknown },
  flags = { use_user_profiles: true, use_mobile_biometrics: true },
  biometryType = null as string | null,
} = {}) {
  service.reply('GET', SUBSCRIPTIONS, answer);
  const store = storeWith({
    me: { token: 'tok', profile: { subdomain: 'acme' } },
    appConfig: { feature_flags: flags },
    biometrics: { biometryType: biometryType as never, enrollment: false },
  });
  const rendered = await renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings" component={Settings as React.ComponentType} />
        <Stack.Screen name="NotificationEdit" component={EditStub as React.ComponentType} />
        <Stack.Screen name="UserProfile" component={EditStub as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // The category load and the permission check both start on focus and finish later; without this
  // wait the tests would read the screen before their results arrive.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return rendered;
}

describe('Settings', () => {
  it('lists the categories with their channel summaries and opens one', async () => {
    await showSettings();
    expect(screen.getByText('Payment Receipts')).toBeTruthy();
    expect(screen.getByText('Push & Email')).toBeTruthy();
    expect(screen.getByText('Off')).toBeTruthy();
    fireEvent.press(screen.getByText('Special Offers'));
    // The row was pressed by its label, 'Special Offers', but the param is the name the service
    // gave.
    expect(await screen.findByText('editing special-offers')).toBeTruthy();
  });

  it('shows the empty notice while the service lists no categories', async () => {
    await showSettings({ answer: { status: 200, data: [] } });
    expect(screen.getByText('No available notifications at this time')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Home' })).toBeTruthy();
  });

  // Only the first letter of each word is raised, so 'Face ID' keeps its capitals and
  // 'fingerprint' becomes 'Fingerprint'. With no sensor the whole section goes, heading included.
  it.each([
    [null, null],
    ['Face ID', 'Face ID Security'],
    ['fingerprint', 'Fingerprint Security'],
  ])('with sensor %p the biometric switch is %p', async (biometryType, label) => {
    await showSettings({ biometryType });
    expect(screen.queryByText('Login and Security') !== null).toBe(label !== null);
    if (label) expect(screen.getByRole('switch', { name: label })).toBeTruthy();
  });

  it('says push is off on the device, and looks again when the customer comes back', async () => {
    fakePush.permitted = false;
    await showSettings();
    expect(screen.getByText(PUSH_OFF_TEXT)).toBeTruthy();
    fakePush.permitted = true;
    // Both steps are needed: the screen asks again only when 'active' follows 'inactive' or
    // 'background'. The permission is changed beforehand so that this second check finds it
    // granted.
    await act(async () => {
      fakeAppState.change('background');
      fakeAppState.change('active');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText(PUSH_OFF_TEXT)).toBeNull();
  });

  // Permission is refused here too, so the missing notice is due to the `use_user_profiles` flag
  // alone.
  it('never says so without user profiles', async () => {
    fakePush.permitted = false;
    await showSettings({ flags: { use_user_profiles: false, use_mobile_biometrics: false } });
    expect(screen.queryByText(PUSH_OFF_TEXT)).toBeNull();
  });
});
