import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { showChoicesBottomSheet } from './choices_bottom_sheet';

describe('showChoicesBottomSheet', () => {
  beforeEach(async () => {
    appNavigator.resetForTests();
    appNavigator.configure([{ path: '/p', load: async () => () => <p>page</p> }], () => null);
    await appNavigator.go('/p');
    render(<NavigatorHost />);
  });

  it('a choice runs its action with the sheet and closes it only when the action does', () => {
    const pressed: string[] = [];
    act(() =>
      showChoicesBottomSheet(
        (sheet) => {
          pressed.push('cancel');
          sheet.close();
        },
        () => pressed.push('logout'),
        'Cancel',
        'Log out',
        'Log out now?',
      ),
    );
    const sheet = screen.getByRole('dialog', { name: 'Log out now?' });
    expect(sheet.querySelectorAll('p')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(appNavigator.top()?.kind).toBe('sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(pressed).toEqual(['logout', 'cancel']);
    expect(appNavigator.top()?.kind).toBe('page');
  });

  it('shows the subtitle when one is given', () => {
    act(() =>
      showChoicesBottomSheet(
        () => {},
        () => {},
        'No',
        'Yes',
        'Delete?',
        'It cannot be undone.',
      ),
    );
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
  });
});
