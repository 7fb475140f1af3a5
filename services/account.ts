import { backend } from './backend';

// The account operations every screen uses: the account service, or the demo's memory.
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
} = backend.account;
