import { closeOnSignals, failedToStart, standInOptionsFrom, startedLines } from './commandLine';
import { startStandIn } from './standIn';

// `npm run server`: the stand-in servers for a person or a browser test in another process.
// Reset codes are printed to this log; that is the stand-in's e-mail.

async function main() {
  const options = standInOptionsFrom(process.env);
  const standIn = await startStandIn(options);
  for (const line of startedLines(standIn, options)) console.log(line);
  closeOnSignals(() => standIn.close());
}

main().catch(failedToStart);
