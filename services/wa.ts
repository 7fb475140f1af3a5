import { backend } from './backend';

// The gateway operations every screen uses: the pharmacy's gateway, or the demo's memory.
export const {
  assignWaChat,
  deleteWaMessage,
  getAccountsLive,
  getOlderWaMessages,
  getStatus,
  getWaMessages,
  getWaPresence,
  listWaChats,
  markWaRead,
  restartAccount,
  sendWaMedia,
  sendWaMessage,
  sendWaStructured,
  setChatClosed,
  setWaChatHeld,
} = backend.gateway;
