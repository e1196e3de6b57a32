// The open support ticket's id, kept in the plain key-value store (it is no secret: it names a
// conversation, not the user).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SUPPORT_TICKET_KEY } from '@/components/support/supportConversation';

export const supportTicketStore = {
  read: (): Promise<string | null> => AsyncStorage.getItem(SUPPORT_TICKET_KEY),
  write: (id: string): Promise<void> => AsyncStorage.setItem(SUPPORT_TICKET_KEY, id),
  forget: (): Promise<void> => AsyncStorage.removeItem(SUPPORT_TICKET_KEY),
};
