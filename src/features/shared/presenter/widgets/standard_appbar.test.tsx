/*
 * Runs the implied back button inside a real NavigatorHost, so its visibility comes from the
 * actual navigation stack and not from a mock. One test walks the stack through a first page, a
 * pushed page and a page pushed over a dialog, counting the buttons in the bar of the page
 * concerned.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initI18nForTests } from '../../../../../tests/support/i18n_test_utils';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { ImpliedBackButton } from './standard_appbar';

function Bar({ label }: { label: string }) {
  return (
    <header aria-label={label}>
      <ImpliedBackButton className={undefined} />
    </header>
  );
}

/**
 * The label tells the bars of stacked pages apart, and `hidden: true` still finds a bar that is
 * hidden from the accessibility tree.
 */
const backs = (label: string) =>
  screen.getByRole('banner', { name: label, hidden: true }).querySelectorAll('button');

describe('ImpliedBackButton', () => {
  beforeAll(() => initI18nForTests('en-GB'));
  // The navigator is shared by the whole module, so entries left by one test would leak into the
  // next.
  afterEach(() => act(() => appNavigator.resetForTests()));

  it('shows on a page with a page below it and closes that page; a first page has none', async () => {
    appNavigator.configure([{ path: '/first', load: async () => () => <Bar label="first" /> }], () => null);
    render(<NavigatorHost />);
    await act(() => appNavigator.go('/first'));
    expect(backs('first')).toHaveLength(0);

    act(() => void appNavigator.push(<Bar label="pushed" />));
    // Pushing must not give the covered first page a button of its own.
    expect(backs('first')).toHaveLength(0);
    const [back] = backs('pushed');
    expect(back?.getAttribute('aria-label')).toBe('Back');
    fireEvent.click(back!);
    expect(appNavigator.getEntries()).toHaveLength(1);

    // Above a dialog too: the page can go back to it.
    act(() => void appNavigator.showDialog(<p>dialog</p>));
    act(() => void appNavigator.push(<Bar label="over the dialog" />));
    expect(backs('over the dialog')).toHaveLength(1);
  });
});
