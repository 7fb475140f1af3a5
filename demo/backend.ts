/*
 * Assembles the demo's services around one seeded memory, so a change made through one service is
 * seen by the others that read it.
 */
import { createDemoClock } from './clock';
import { createDemoCrm } from './crm';
import { createDemoRealtime } from './realtime';
import { seedDemo } from './seed';
import { createDemoWa } from './wa';
import { createDemoAutoReplies, createDemoLabels, createDemoQuickReplies } from './workspace';

export type DemoBackend = ReturnType<typeof createDemoBackend>;

/** A demo backend whose data are placed relative to `start`, its T. */
export function createDemoBackend(start = Date.now()) {
  const clock = createDemoClock(start);
  const memory = seedDemo(clock);
  // The one instance given to demoWa is also the one whose setHandlers is exported, which ties
  // registered handlers to that service.
  const realtime = createDemoRealtime();
  return {
    demoCrm: createDemoCrm(memory),
    demoWa: createDemoWa(memory, realtime),
    demoLabels: createDemoLabels(memory),
    demoQuickReplies: createDemoQuickReplies(memory, clock),
    demoAutoReplies: createDemoAutoReplies(memory),
    demoSession: memory.session,
    demoTeam: memory.team,
    setDemoHandlers: realtime.setHandlers,
  };
}
