/*
 * Renders the forced update screen inside the app's test wrapper, presses its button and checks
 * two results: which addresses reached the platform, and whether the failure notice appears. The
 * fake link opener records the addresses it is handed and answers with the result the row sets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import type { AppUpdateInfo } from './AppUpdateService';
import { ForcedUpdateScreen } from './ForcedUpdateScreen';

const update = (apk_url: string): AppUpdateInfo => ({
  mode: 'force',
  latest_version: '2.0.0',
  latest_version_code: 20,
  minimum_version: '2.0.0',
  minimum_version_code: 20,
  title: 'Update Required',
  message: '  Please update.  ',
  apk_url,
  button_text: 'Update Now',
});

describe('ForcedUpdateScreen', () => {
  // The columns are the link, the platform's answer and the addresses it should have been handed.
  // The refused addresses are paired with a platform that would say yes, so an empty list shows
  // they were stopped before it was asked. In the disguised one, the text before the @ is user
  // information and the real host comes after it.
  test.each([
    [
      'an install link opens outside the app',
      'https://dl.corvane.app/a.apk',
      true,
      ['https://dl.corvane.app/a.apk'],
    ],
    ['a text that is no address', 'not a link', true, []],
    ['a script address is never opened', 'javascript:alert(1)', true, []],
    ['a local file is never opened', 'file:///sdcard/Download/a.apk', true, []],
    ['an address without a host is never opened', 'https:///a.apk', true, []],
    ['a disguised host is never opened', 'https://dl.corvane.app@evil.example/a.apk', true, []],
    [
      'the platform opened nothing',
      'https://dl.corvane.app/a.apk',
      false,
      ['https://dl.corvane.app/a.apk'],
    ],
  ])('%s', async (_case, url, platformOpens, opened) => {
    fakes.links.result = platformOpens;
    renderWithApp(ForcedUpdateScreen, { route: 'ForcedUpdate', params: { update: update(url) } });
    expect(screen.getByText('Latest version 2.0.0')).toBeTruthy();
    expect(screen.getByText('Please update.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    const notice = 'Unable to open the update link. Please try again.';
    if (opened.length && platformOpens) {
      await waitFor(() => expect(fakes.links.opened).toEqual(opened));
      // Lets the code that follows the awaited open finish, so a notice wrongly shown late would
      // be there for the next check.
      await act(async () => undefined);
      expect(screen.queryByText(notice)).toBeNull();
    } else {
      expect(await screen.findByText(notice)).toBeTruthy();
    }
    // Checked for both outcomes: in the last row the address does reach the platform, and the
    // notice appears as well.
    expect(fakes.links.opened).toEqual(opened);
  });
});
