/*
 * Checks how many placeholders the two loading skeletons draw.
 */
import { render, screen } from '@testing-library/react-native';

import { ChatSkeleton } from './ChatSkeleton';
import { ConversationListSkeleton } from './ConversationListSkeleton';

describe('skeletons', () => {
  // Passing `undefined` makes the component's default count apply, which the first row fixes at 8.
  it.each([
    [undefined, 8],
    [3, 3],
  ])('ConversationListSkeleton with count %s draws %i rows', (count, rows) => {
    render(<ConversationListSkeleton count={count} />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(rows);
  });

  it('ChatSkeleton draws four alternating bubbles', () => {
    render(<ChatSkeleton />);
    const bubbles = screen.getByTestId('chat-skeleton').children;
    expect(bubbles).toHaveLength(4);
  });
});
