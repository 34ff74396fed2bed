import type { CrashReporter } from './crash-reporter';

/** The web build has no crash-reporting service: records go to the console. */
export async function openCrashReporter(): Promise<CrashReporter> {
  return {
    async record({ error, fatal, context }) {
      if (fatal) console.error('Plantage fatal :', error, ...context);
      else console.warn('Erreur signalée :', error, ...context);
    },
  };
}
