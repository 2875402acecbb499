import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { FIRST_LIST } from '@/api/queries/conversations';
import type { ConversationView, StatusFilter } from '@/api/types';
import type { ChannelChoice } from './channelPicker';

type ListChoice = {
  view: ConversationView;
  status: StatusFilter;
  /** The channel filter, with the project it was chosen in. */
  channelChoice: ChannelChoice | null;
  searchText: string;
  setView: (view: ConversationView) => void;
  setStatus: (status: StatusFilter) => void;
  setChannelChoice: (choice: ChannelChoice | null) => void;
  setSearchText: (text: string) => void;
};

const ListChoiceContext = createContext<ListChoice | null>(null);

/**
 * The view, filters and search the operator chose, held above the screens: the list is drawn in
 * another place when the window crosses the two-pane width, and must come back as it was left.
 */
export function ListChoiceProvider({ children }: { children: ReactNode }) {
  const [view, setView] = useState<ConversationView>(FIRST_LIST.view);
  const [status, setStatus] = useState<StatusFilter>(FIRST_LIST.status);
  const [channelChoice, setChannelChoice] = useState<ChannelChoice | null>(null);
  const [searchText, setSearchText] = useState('');
  const choice = useMemo(
    () => ({ view, status, channelChoice, searchText, setView, setStatus, setChannelChoice, setSearchText }),
    [view, status, channelChoice, searchText],
  );
  return <ListChoiceContext.Provider value={choice}>{children}</ListChoiceContext.Provider>;
}

export function useListChoice(): ListChoice {
  const choice = useContext(ListChoiceContext);
  if (!choice) throw new Error('useListChoice needs a ListChoiceProvider');
  return choice;
}
