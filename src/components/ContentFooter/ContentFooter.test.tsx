/*
 * Checks the footer's ownership line and its contact link, with `Linking.openURL` replaced by a
 * spy. Each test sets the spy's outcome before it renders and presses: one resolves, the other
 * rejects.
 */
import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { fireEvent, render, screen } from '@/testing/library';

import { ContentFooter } from './ContentFooter';

describe('ContentFooter', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL');
  });
  // Puts the real `openURL` back, so the next test starts with a fresh spy and a call count of
  // zero.
  afterEach(() => openURL.mockRestore());

  it('shows the ownership line and opens the mail composer on the contact address', () => {
    openURL.mockResolvedValue(true);
    render(<ContentFooter />);
    expect(screen.getByText(settings.ownershipLine)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: `Contacto: ${settings.contactEmail}` }));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(`mailto:${settings.contactEmail}`);
  });

  it('says nothing when the device has no mail app', async () => {
    openURL.mockRejectedValue(new Error('No app can open mailto:'));
    render(<ContentFooter />);
    fireEvent.press(screen.getByRole('link', { name: /^Contacto: / }));
    // A rejection left unhandled would fail the test run.
    await new Promise((resolve) => setImmediate(resolve));
    // The link still being there shows that the failed press left the footer in place.
    expect(screen.getByRole('link', { name: /^Contacto: / })).toBeOnTheScreen();
  });
});
