import { createContext, useContext } from 'react';
import type { ChatBloc } from './chat-bloc';

export const ChatBlocContext = createContext<ChatBloc | undefined>(undefined);

/** The chat page's state holder; views below the page only. */
export function useChatBloc(): ChatBloc {
  const bloc = useContext(ChatBlocContext);
  if (bloc === undefined) throw new Error('No chat page above this view.');
  return bloc;
}
