import { demoWa } from '@/demo';

import { DEMO } from './config';
import * as http from './waClient';

// The gateway operations every screen uses: the pharmacy's gateway, or the demo's memory.
const gateway = DEMO ? demoWa : http;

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
} = gateway;
