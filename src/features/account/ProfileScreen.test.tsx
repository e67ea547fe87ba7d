/*
 * These tests render the profile screen against a scripted API and check what it displays and what
 * it sends. The shared helper signs in, scripts the profile answer and waits for the form, so a
 * test starts from a loaded screen. Saving tests then script the POST answer, type, press the
 * button and inspect both the notice and the recorded calls. The failed-load test does its own
 * setup, because the form never appears on the first attempt.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { ProfileScreen } from './ProfileScreen';

/**
 * There is deliberately no mobile entry here: the first test relies on its absence to see an empty
 * text field.
 */
const profile = {
  firstname: 'Ava',
  lastname: 'Reyes',
  username: 'demo',
  email: 'demo@corvane.app',
  country_name: 'United States',
  address: '88 Harbor View Road',
  city: 'San Francisco',
  state: 'California',
  zip: '94107',
};

/**
 * The session and the GET answer must be in place before rendering, since the screen's load asks
 * for the active account and then for the profile. The title is found only once the spinner has
 * given way to the form.
 */
async function show() {
  const services = testServices();
  await signedIn(services);
  services.api.on('GET', 'profile', { data: { profile } });
  renderWithApp(ProfileScreen, { route: 'Profile', services });
  await screen.findByText('Profile Setting');
  return services;
}

const field = (label: string) => screen.getByLabelText(label);

describe('the profile', () => {
  test('shows the editable fields and the identity read-only; a missing mobile is empty', async () => {
    await show();
    expect(field('First Name').props.value).toBe('Ava');
    expect(field('Email').props.value).toBe('demo@corvane.app');
    expect(field('Email').props.editable).toBe(false);
    expect(field('Mobile').props.value).toBe('');
  });

  test('a blank first name shows "Required" and sends nothing', async () => {
    const services = await show();
    // Three blanks trim to an empty string, so this counts as blank although the field holds text.
    fireEvent.changeText(field('First Name'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Required')).toBeTruthy();
    // Announced, and tied to its field.
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(field('First Name').props.accessibilityHint).toBe('Required');
    expect(field('Last Name').props.accessibilityHint).toBeUndefined();
    expect(services.api.callsTo('POST', 'profile')).toHaveLength(0);
  });

  test.each([
    ['the service message', { status: 'success', message: 'Saved.' }, 'Saved.'],
    ['the default notice', { status: 'success' }, 'Profile updated successfully'],
  ])('a save sends trimmed values, shows %s and reloads', async (_n, answer, notice) => {
    const services = await show();
    services.api.on('POST', 'profile', answer);
    fireEvent.changeText(field('First Name'), '  Avery ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText(notice)).toBeTruthy();
    // Only the six editable keys are sent, so username, email and country stay out of the body,
    // and '  Avery ' arrives as 'Avery'.
    expect(services.api.callsTo('POST', 'profile')[0].body).toEqual({
      firstname: 'Avery',
      lastname: 'Reyes',
      address: '88 Harbor View Road',
      city: 'San Francisco',
      state: 'California',
      zip: '94107',
    });
    // The first GET belongs to the initial load and the second to the reload that follows a
    // successful save.
    await waitFor(() => expect(services.api.callsTo('GET', 'profile')).toHaveLength(2));
  });

  test('a refused save shows the first field message and keeps what was typed', async () => {
    const services = await show();
    services.api.on('POST', 'profile', new ApiException('The lastname field is required.', 422));
    // The failing save skips the reload, which would otherwise refill the form with 'San
    // Francisco'.
    fireEvent.changeText(field('City'), 'Oakland');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('The lastname field is required.')).toBeTruthy();
    expect(field('City').props.value).toBe('Oakland');
  });

  test('a failed first load offers Retry, which shows the form', async () => {
    const services = testServices();
    await signedIn(services);
    // The one-time failure answers the first load, and the standing answer below is left for
    // Retry. An error that is not an ApiException shows the general fallback text, not its own
    // 'broken'.
    services.api.once('GET', 'profile', new TypeError('broken'));
    services.api.on('GET', 'profile', { data: { profile } });
    renderWithApp(ProfileScreen, { route: 'Profile', services });
    expect(await screen.findByText('Unable to load this page.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Profile Setting')).toBeTruthy();
  });
});
