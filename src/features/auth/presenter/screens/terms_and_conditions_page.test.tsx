/*
 * Checks the terms page at two levels: the paragraph table with its translations, and the tick,
 * confirm and navigate path through the real navigator. The preferences and the navigator outlive
 * a single test, so both are emptied before each one; otherwise a stored acceptance or a leftover
 * entry would distort the checks that follow.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { initI18nForTests, translationFile } from '../../../../../tests/support/i18n_test_utils';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { PARAGRAPHS, TermsAndConditionsPage } from './terms_and_conditions_page';

// A bare landmark replaces the code page, so the push can be recognised by role and name without
// rendering the real page.
vi.mock('./enter_otp_page', () => ({ EnterOtpPage: () => <main aria-label="EnterOtpPage" /> }));

describe('TermsAndConditionsPage', () => {
  beforeAll(() => initI18nForTests('en-GB'));
  beforeEach(async () => {
    await Preferences.clear();
    appNavigator.resetForTests();
  });

  it('lists 28 paragraphs, bold for the title and the three subtitles', () => {
    render(<TermsAndConditionsPage withConfirmation={false} />);
    expect(PARAGRAPHS).toHaveLength(28);
    const bold = PARAGRAPHS.filter((p) => p.style === 'title' || p.style === 'subtitle').map((p) => p.key);
    expect(bold).toEqual(['privacy1', 'privacy2', 'privacy7', 'privacy26']);
    // Collecting the gaps as text makes a failure name them, for example "zh_HK: privacy5". An
    // empty translation counts as missing too.
    for (const locale of ['en', 'zh_HK', 'zh_CN'] as const) {
      const table = translationFile(locale);
      expect(PARAGRAPHS.filter((p) => !table[p.key]).map((p) => `${locale}: ${p.key}`)).toEqual([]);
    }
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('confirm is enabled only while the line is ticked; it stores the acceptance and opens the code page', async () => {
    act(() => void appNavigator.push(<TermsAndConditionsPage withConfirmation />, { name: 'terms' }));
    render(<NavigatorHost />);
    const confirm = () => screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
    const line = screen.getByText('I have read and agree to the Terms & Conditions');
    expect(confirm().disabled).toBe(true);
    // This click lands on the label, whose default is prevented, so only the surrounding line
    // flips the flag. If the label also passed the click on to the box, one tap would flip it
    // twice.
    fireEvent.click(line);
    expect(confirm().disabled).toBe(false);
    fireEvent.click(line);
    expect(confirm().disabled).toBe(true);
    // The box itself takes the other path: its change handler sets the flag and the line's handler
    // ignores the event.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(confirm().disabled).toBe(false);
    act(() => confirm().click());
    // The page does not wait for the write before it navigates, so the stored value has to be
    // polled for.
    await waitFor(async () => expect((await Preferences.get({ key: 'data' })).value).toBe('true'));
    expect(screen.getByRole('main', { name: 'EnterOtpPage' })).toBeTruthy();
    // The code page is pushed without a name, hence the undefined second entry.
    expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['terms', undefined]);
  });
});
