// npm run demo [-- --port N] [--scenario quiet|lunch-rush|soak|none] [--seed N]: the app's web
// export for the local stage and the simulator answering both the pages and the API on one
// loopback port, with customers ordering by themselves.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  DEMO_ACCOUNTS,
  DEMO_OTP_CODE,
  isScenario,
  spokenPhone,
  startPlatformSim,
  type ScenarioName,
} from '@vz/platform-sim';
import { expoExport, localStageEnv } from './expo-export';
import { partnerAppDir } from './paths';

/**
 * Keyed by ScenarioName, so a scenario added to that type does not compile until it has a text
 * here.
 */
const SCENARIO_TEXTS: Record<ScenarioName, string> = {
  quiet: 'journée calme, une commande toutes les quelques minutes par restaurant',
  'lunch-rush': 'rush de midi, des commandes par vagues de deux à quatre',
  soak: 'flux continu, une commande toutes les 45 secondes environ par restaurant',
};

/**
 * An undefined scenario means that none was chosen; an undefined seed leaves the choice to the
 * simulator.
 */
interface DemoArgs {
  port: number;
  scenario: ScenarioName | undefined;
  seed: number | undefined;
}

/**
 * parseArgs is strict by default, so an unknown option or a stray positional argument throws
 * before any value is looked at.
 */
function demoArgs(): DemoArgs {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      scenario: { type: 'string' },
      seed: { type: 'string' },
    },
  });
  // The option wins over the environment variable, which wins over 8080. An empty variable still
  // counts as set and is refused below.
  const portText = values.port ?? process.env.VZ_DEMO_PORT ?? '8080';
  const port = Number(portText);
  // The pattern is needed because Number alone would accept "1e3" as 1000 or "" as 0. Port 0 is
  // refused: the address must be known before the server starts.
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
    throw new Error(`demo: invalid port "${portText}" (--port N or VZ_DEMO_PORT, 1 to 65535)`);
  }
  const scenarioText = values.scenario ?? 'quiet';
  if (scenarioText !== 'none' && !isScenario(scenarioText)) {
    throw new Error(`demo: invalid scenario "${scenarioText}" (quiet, lunch-rush, soak or none)`);
  }
  const seedText = values.seed;
  // Nine digits at most keeps the number exact; signs and decimals are refused.
  if (seedText !== undefined && !/^\d{1,9}$/.test(seedText)) {
    throw new Error(`demo: invalid seed "${seedText}" (a whole number)`);
  }
  return {
    port,
    scenario: scenarioText === 'none' ? undefined : scenarioText,
    seed: seedText === undefined ? undefined : Number(seedText),
  };
}

async function demo() {
  const { port, scenario, seed } = demoArgs();
  const address = `http://127.0.0.1:${port}`;
  const staticDir = join(partnerAppDir, 'dist');
  console.info(`demo: exporting the web app for the local stage, API at ${address}…`);
  // The export comes first because the API address is inlined into the bundle, and because the
  // simulator needs the directory to exist. The port given below must therefore be the one in
  // address.
  await expoExport({
    projectDir: partnerAppDir,
    platform: 'web',
    outDir: staticDir,
    env: localStageEnv(address),
    quiet: true,
  });
  const sim = await startPlatformSim({
    port,
    staticDir,
    scenario,
    randomSeed: seed,
    // The simulator's console stands in for the SMS gateway of the local stage.
    onOtpCode: (phone, code) => console.info(`SMS au ${spokenPhone(phone)} : code ${code}`),
  });
  const lines = [
    '',
    `VELKO ZA Resto est prêt : ouvrez ${sim.url}`,
    `Page de contrôle (commandes, rush, coupure réseau) : ${sim.url}/__sim/`,
    scenario === undefined
      ? 'Sans scénario : les commandes n’arrivent que depuis la page de contrôle.'
      : `Scénario : ${SCENARIO_TEXTS[scenario]} (graine ${seed ?? 1}).`,
    `Numéros de démonstration, tous avec le code ${DEMO_OTP_CODE} :`,
    ...DEMO_ACCOUNTS.map(({ phone, shows }) => `  ${spokenPhone(phone)} — ${shows}`),
    'Chaque code demandé s’affiche aussi ici. Ctrl+C arrête tout.',
  ];
  console.info(lines.join('\n'));
  // Exits only once the simulator has closed, with status 1 if closing fails. Since the handlers
  // are registered with once, a second Ctrl+C meets the default behaviour and ends the process at
  // once.
  const stop = () => {
    sim.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

demo().catch((error: unknown) => {
  // Only the message is printed for an Error, so a mistyped option gives one readable line without
  // a stack.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
