/*
 * Three factories close over one shared memory object and return the async calls for labels, quick
 * replies and automatic replies. Label calls edit the label state and answer with the whole of it,
 * while a quick reply call answers with only the list or the reply it concerns. Quick replies
 * depend on order: the starter set has to be handed over before the first list, add, update or
 * remove, because that call fixes the initial list.
 */
import type { AutoReplySettings } from '@/services/autoReplyRecords';
import type { LabelState } from '@/services/labelRecords';
import type { QuickReply } from '@/services/quickReplyRecords';
import type { StarterReply } from '@/services/starterReplies';

import type { DemoClock } from './clock';
import { nextId, type DemoMemory } from './memory';
import { answer, copyOf, refuse } from './replies';
import { DEMO_PHARMACY, seededQuickReplies } from './seed';

// Labels, quick replies and automatic replies over the demo's memory.

export type DemoLabels = {
  load(): Promise<LabelState>;
  add(name: string, color: string): Promise<LabelState>;
  update(id: number, name: string, color: string): Promise<LabelState>;
  remove(id: number): Promise<LabelState>;
  setChatLabels(
    accountId: number,
    jids: string[],
    add: number[],
    remove: number[],
  ): Promise<LabelState>;
};

export type DemoQuickReplies = {
  /** The quick replies store hands over its starter set, from which the demo seeds its list. */
  useStarters(starters: (pharmacyName: string) => StarterReply[]): void;
  list(): Promise<QuickReply[]>;
  add(shortcut: string, message: string): Promise<QuickReply>;
  update(id: number, shortcut: string, message: string): Promise<QuickReply>;
  remove(id: number): Promise<void>;
};

export type DemoAutoReplies = {
  get(): Promise<AutoReplySettings>;
  save(settings: AutoReplySettings): Promise<{ settings: AutoReplySettings; applied: boolean }>;
};

export function createDemoLabels(memory: DemoMemory): DemoLabels {
  // An alias, not a copy: assigning state.labels or state.chats below writes into memory.labels.
  // Putting a new object in memory.labels later would leave these methods on the old one.
  const state = memory.labels;
  return {
    load: () => answer(state),

    add(name, color) {
      state.labels.push({ id: nextId(state.labels), name, color });
      return answer(state);
    },

    update(id, name, color) {
      const label = state.labels.find((candidate) => candidate.id === id);
      // An unknown id changes nothing and still answers with the state, unlike a quick reply
      // update, which refuses.
      if (label) Object.assign(label, { name, color });
      return answer(state);
    },

    remove(id) {
      state.labels = state.labels.filter((label) => label.id !== id);
      // The label's links go with it, so no chat keeps a link to a label that is gone.
      state.chats = state.chats.filter((link) => link.label_id !== id);
      return answer(state);
    },

    setChatLabels(accountId, jids, add, remove) {
      // Removal runs before adding, so an id in both lists ends up linked: with add [2] and remove
      // [2], the link is dropped and then pushed again. The same jid under another account keeps
      // its links.
      state.chats = state.chats.filter(
        (link) =>
          !(
            link.account_id === accountId &&
            jids.includes(link.jid) &&
            remove.includes(link.label_id)
          ),
      );
      for (const jid of jids) {
        for (const labelId of add) {
          // The check reads the list as it grows, so a jid or label id given twice still yields
          // one link.
          const exists = state.chats.some(
            (link) =>
              link.account_id === accountId && link.jid === jid && link.label_id === labelId,
          );
          if (!exists) state.chats.push({ label_id: labelId, account_id: accountId, jid });
        }
      }
      return answer(state);
    },
  };
}

const GONE = 'That quick reply no longer exists.';

export function createDemoQuickReplies(memory: DemoMemory, clock: DemoClock): DemoQuickReplies {
  /** Seeded on first use; without a starter set the list starts empty. */
  function replies(): QuickReply[] {
    // Only a null or undefined list is seeded. One emptied by removals stays empty, so deleted
    // starters do not come back.
    memory.quickReplies ??= memory.starters
      ? seededQuickReplies(memory.starters(DEMO_PHARMACY), clock)
      : [];
    return memory.quickReplies;
  }

  return {
    useStarters(starters) {
      memory.starters = starters;
    },

    list: () => answer(replies()),

    add(shortcut, message) {
      const list = replies();
      // The id is taken from the list before the new reply joins it.
      const reply = { id: nextId(list), shortcut, message, uses: 0, last_used_at: null };
      list.push(reply);
      return answer(reply);
    },

    update(id, shortcut, message) {
      const reply = replies().find((candidate) => candidate.id === id);
      if (!reply) return refuse(GONE);
      // Only the two texts are overwritten; id, uses and last_used_at stay.
      Object.assign(reply, { shortcut, message });
      return answer(reply);
    },

    remove(id) {
      // Going through replies() seeds an untouched list first, so removing a starter works as the
      // very first call. An unknown id is no error.
      memory.quickReplies = replies().filter((reply) => reply.id !== id);
      return answer(undefined);
    },
  };
}

export function createDemoAutoReplies(memory: DemoMemory): DemoAutoReplies {
  return {
    get: () => answer(memory.autoReplies),
    save(settings) {
      // The settings are replaced as a whole, not merged with the earlier ones.
      memory.autoReplies = copyOf(settings);
      return answer({ settings: memory.autoReplies, applied: true });
    },
  };
}
