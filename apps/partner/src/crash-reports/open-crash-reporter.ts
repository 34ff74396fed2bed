import type { CrashReporter } from './crash-reporter';

/** The web build has no crash-reporting service: records go to the console. */
export async function openCrashReporter(): Promise<CrashReporter> {
  return {
    async record({ error, fatal, context }) {
      if (fatal) console.error('Plantage fatal :', crashSummary(error), ...context);
      else console.warn('Erreur signalée :', crashSummary(error), ...context);
    },
  };
}

/**
 * The error's text form and its stack, never the object: the console prints an object whole, and
 * a failure's members (what the server answered, the cause's request) may hold personal data.
 */
function crashSummary(error: Error): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = error.name;
  }
  const stack = typeof error.stack === 'string' ? error.stack : '';
  return stack.startsWith(text) ? stack : [text, stack].filter((part) => part !== '').join('\n');
}
