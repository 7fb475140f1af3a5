import type { AccountOperations } from '@/services/backendTypes';
import { chatKey } from '@/services/waRecords';

import { nextId, type DemoMemory } from './memory';
import { answer, refuse } from './replies';

export const NOT_IN_DEMO = 'Not available in the demo.';

/** The account service over the demo's memory: any e-mail and password sign in. */
export function createDemoCrm(memory: DemoMemory): AccountOperations {
  const { session, team, numbers } = memory;
  return {
    me: () => answer(session),
    login: () => answer(session),
    signup: () => refuse(NOT_IN_DEMO),
    forgotPassword: () => refuse(NOT_IN_DEMO),
    resetPassword: () => refuse(NOT_IN_DEMO),

    updatePharmacy(changes) {
      Object.assign(session.pharmacy, changes);
      return answer(session);
    },

    listTeam: () => answer(team),

    addMember({ first_name, last_name, phone, email }) {
      // The password is not kept: nobody signs in as a demo colleague.
      team.push({ id: nextId(team), first_name, last_name, phone, email, role: 'agent' });
      return answer(team);
    },

    removeMember(id) {
      const index = team.findIndex((member) => member.id === id);
      if (index >= 0) team.splice(index, 1);
      return answer(team);
    },

    listNumbers: () => answer(numbers),

    addNumber(label) {
      const number = { id: nextId(numbers), label: label || null, phone: null, status: 'pending' };
      numbers.push(number);
      return answer(number);
    },

    removeNumber(id) {
      const index = numbers.findIndex((number) => number.id === id);
      if (index >= 0) numbers.splice(index, 1);
      // Its chats go with it, messages included: a number added later may reuse the id.
      // Chats without an account id stay.
      for (const chat of memory.chats) {
        if (chat.account_id === id) memory.messages.delete(chatKey(id, chat.jid));
      }
      memory.chats = memory.chats.filter((chat) => chat.account_id !== id);
      return answer(numbers);
    },
  };
}
