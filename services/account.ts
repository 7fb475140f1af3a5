import { demoCrm } from '@/demo';

import * as http from './api';
import { DEMO } from './config';

// The account operations every screen uses: the account service, or the demo's memory.
const account = DEMO ? demoCrm : http;

export const {
  addMember,
  addNumber,
  forgotPassword,
  listNumbers,
  listTeam,
  login,
  me,
  removeMember,
  removeNumber,
  resetPassword,
  signup,
  updatePharmacy,
} = account;
