/*
 * Exercises the back bar inside a navigator, once with a screen beneath the current one and once
 * without. The first screen opens the second through a button, and both draw the bar, so queries
 * for its parts may match more than once.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { BackAppBar } from './BackAppBar';
import { PrimaryButton } from './PrimaryButton';

function FirstScreen() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <View>
      <BackAppBar />
      <Text>Profile body</Text>
      <PrimaryButton label="Open" onPress={() => navigation.navigate('ChangePassword')} />
    </View>
  );
}

function SecondScreen() {
  return (
    <View>
      <BackAppBar />
      <Text>Password body</Text>
    </View>
  );
}

describe('BackAppBar', () => {
  test('Back closes the current screen; the bar carries the compact logo', async () => {
    renderWithApp(FirstScreen, { route: 'Profile', screens: { ChangePassword: SecondScreen } });
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Password body')).toBeTruthy();
    expect(screen.getAllByRole('image', { name: 'Corvane' }).length).toBeGreaterThan(0);
    // The last match is pressed because the first screen's bar may still be in the tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByText('Profile body')).toBeTruthy();
    expect(screen.queryByText('Password body')).toBeNull();
  });

  test('with nothing to go back to, Back cannot be pressed', async () => {
    renderWithApp(FirstScreen, { route: 'Profile' });
    // With no earlier screen, BackAppBar passes no onPress, and IconButton turns that into the
    // disabled state.
    expect(await screen.findByRole('button', { name: 'Back' })).toBeDisabled();
  });
});
