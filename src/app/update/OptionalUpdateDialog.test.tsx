/*
 * Drives the optional update dialog through its host: offerOptionalUpdate is called from outside
 * the component tree, then one button is pressed. Each row checks whether the dialog stays, which
 * links were opened and whether the failure notice shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakes } from '../../test/fakes';
import type { AppUpdateInfo } from './AppUpdateService';
import { offerOptionalUpdate, OptionalUpdateHost } from './OptionalUpdateHost';

const update = (apk_url: string): AppUpdateInfo => ({
  mode: 'optional',
  latest_version: '1.3.0',
  latest_version_code: 13,
  minimum_version: '1.0.0',
  minimum_version_code: 0,
  title: 'Update Available',
  message: '',
  apk_url,
  button_text: 'Update Now',
});

const LINK = 'https://dl.corvane.app/corvane-1.3.0.apk';
const NOTICE = 'Unable to open the update link. Please try again.';

describe('OptionalUpdateDialog', () => {
  // The last three columns are whether the dialog stays open, the links handed to the platform and
  // whether the notice shows. The area outside the card is pressed through its button named
  // "Close".
  test.each([
    ['"Later" closes it', LINK, 'Later', false, [], false],
    ['a tap outside closes it', LINK, 'Close', false, [], false],
    ['the update button opens the link and stays open', LINK, 'Update Now', true, [LINK], false],
    ['a link that is no address leaves a notice', 'not a link', 'Update Now', true, [], true],
  ])('%s', async (_case, url, button, staysOpen, opened, notice) => {
    render(<OptionalUpdateHost />);
    // The host shows nothing until an update is offered.
    expect(screen.queryByText('Update Available')).toBeNull();
    // The offer changes the mounted host's state from outside React, so act applies it before the
    // next query.
    act(() => offerOptionalUpdate(update(url)));
    expect(screen.getByText('Latest version 1.3.0')).toBeTruthy();
    // The async act also waits for the link opening that the press starts, so the notice and the
    // list of links are settled before they are checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(screen.queryByText('Update Available') !== null).toBe(staysOpen);
    expect(fakes.links.opened).toEqual(opened);
    expect(screen.queryByText(NOTICE) !== null).toBe(notice);
    // Rows that leave the dialog up dismiss it here, so the test does not end with an offer still
    // showing.
    if (staysOpen) act(() => fireEvent.press(screen.getByRole('button', { name: 'Later' })));
  });
});
