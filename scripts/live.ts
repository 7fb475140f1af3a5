import { runningLine, serveWeb } from './serveWeb';
import {
  closeOnSignals,
  failedToStart,
  standInOptionsFrom,
  startedLines,
} from '../server/commandLine';
import { startStandIn } from '../server/standIn';

// `npm run live`: the stand-in servers, and the live web build served at WEB_PORT (8082)
// talking to them, for trying the app in a browser. The stand-in takes the settings of
// `npm run server`.

async function main() {
  const options = standInOptionsFrom(process.env);
  const standIn = await startStandIn(options);
  for (const line of startedLines(standIn, options)) console.log(line);
  const web = await serveWeb('dist/served', Number(process.env.WEB_PORT || 8082), {
    apiUrl: standIn.accountUrl,
  });
  console.log(runningLine(web));
  closeOnSignals(async () => {
    // A browser's idle connections would hold the web server open.
    web.closeAllConnections();
    await Promise.all([new Promise((done) => web.close(done)), standIn.close()]);
  });
}

main().catch(failedToStart);
