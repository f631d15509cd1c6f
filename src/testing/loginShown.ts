import { screen } from '@testing-library/react-native';
import { settle } from './settle';

/**
 * Waits for a login screen just opened to be usable: it draws its header first and its form in
 * the render after, and what the form starts (the version line's lookup) lands inside act().
 */
export async function loginShown() {
  await screen.findByRole('header', { name: 'Login' });
  await screen.findAllByLabelText('Email Address');
  await settle();
}
