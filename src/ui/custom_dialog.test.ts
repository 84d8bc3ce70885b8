/*
 * Checks the parts of the rating prompt that need no rendering: the two link builders, given
 * explicit arguments so that the configured values play no part, and the blink toggle.
 */
import { describe, expect, it } from 'vitest';
import { appStoreRatingLink, Controller, feedbackMailLink } from './custom_dialog';

describe('the rating prompt', () => {
  it('writes the number of stars into the feedback mail', () => {
    const link = new URL(feedbackMailLink(3, 'maker@example.com'));
    expect(link.protocol).toBe('mailto:');
    expect(link.pathname).toBe('maker@example.com');
    expect(link.searchParams.get('subject')).toBe('Feedback For Zarvel Metro');
    // Parsing the link undoes its percent-encoding, so the plain sentence is compared.
    expect(link.searchParams.get('body')).toBe('I rated your app as 3 star because');
  });

  it('opens the App Store page of the rating number', () => {
    expect(appStoreRatingLink('42')).toBe('itms-apps://itunes.apple.com/app/id42?action=write-review');
  });

  it('blinks the fifth star: outline, fill, outline', () => {
    const c = new Controller();
    const seen = [c.text.value];
    c.change();
    seen.push(c.text.value);
    c.change();
    seen.push(c.text.value);
    expect(seen).toEqual(['outline', 'fill', 'outline']);
  });
});
