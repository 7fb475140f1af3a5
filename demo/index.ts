import { createDemoBackend } from './backend';

// The demo backend of this process, created once when the app starts. It answers only in
// builds with the demo flag set; the clients and stores choose it in one place each.

export const {
  demoCrm,
  demoWa,
  demoLabels,
  demoQuickReplies,
  demoAutoReplies,
  demoSession,
  demoTeam,
  setDemoHandlers,
} = createDemoBackend();
