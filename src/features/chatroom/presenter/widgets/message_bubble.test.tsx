/*
 * Checks that a long text stays folded until its button is clicked, and that list rows come out by
 * time under their day labels. The first test renders a bubble with real translations, the second
 * calls rowsOf directly.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { I18n } from '../../../../i18n';
import { initI18nForTests } from '../../../../../tests/support/i18n_test_utils';
import { FOLD_CHARS, MessageBubble } from './message_bubble';
import { rowsOf } from './message_list';

/**
 * Times without a zone are read as local time, so the expected days hold in whatever zone the
 * tests run.
 */
const message = (text: string, at = '2026-12-30T08:00:00') => ({
  message: text,
  kind: 'text' as const,
  sentBy: 'otherUser',
  createdAt: new Date(at),
});

describe('a message bubble', () => {
  beforeAll(() => initI18nForTests('en-GB'));

  it('shows a very long text folded, and the whole of it once opened', async () => {
    // The marker begins right at the fold, so the folded slice ends just before it.
    const text = `${'x'.repeat(FOLD_CHARS)}THE-END`;
    render(
      <I18nextProvider i18n={I18n.instance}>
        <MessageBubble message={message(text)} reactions={[]} onActions={() => {}} onReply={() => {}} />
      </I18nextProvider>,
    );
    const bubble = screen.getByRole('article');
    expect(bubble.textContent).not.toContain('THE-END');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Show the whole message' }));
    expect(bubble.textContent).toContain('THE-END');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lists days and messages in ascending time, a separator before each day', () => {
    // Given out of order on purpose: the 23:59 message must move to the front and get a separator
    // of its own.
    const rows = rowsOf(
      [
        message('late', '2026-12-30T09:00:00'),
        message('early', '2026-12-29T23:59:00'),
        message('mid', '2026-12-30T08:00:00'),
      ],
      true,
    );
    expect(
      rows.map((r) => (r.kind === 'day' ? r.label : r.kind === 'message' ? r.message.message : r.kind)),
    ).toEqual(['Dec 29, 2026', 'early', 'Dec 30, 2026', 'mid', 'late', 'typing']);
  });
});
