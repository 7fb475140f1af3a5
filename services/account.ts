// The account operations every screen uses.
export {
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
} from './api';
