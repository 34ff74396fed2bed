import type { FaultRule } from './faults';

const KEYS: Record<string, keyof FaultRule> = {
  latency: 'latencyMs',
  jitter: 'jitterMs',
  error: 'errorRate',
  status: 'errorStatus',
  drop: 'dropRate',
  stall: 'stallRate',
  'stall-ms': 'stallMs',
  truncate: 'truncateRate',
  html: 'htmlRate',
};
const RATES = new Set<keyof FaultRule>([
  'errorRate',
  'dropRate',
  'stallRate',
  'truncateRate',
  'htmlRate',
]);

/**
 * A fault rule from the command line: "ROUTE=kind:value,kind:value", for instance
 * "/v1/partner/*=latency:800,jitter:400,error:0.1". Kinds: latency, jitter, stall-ms (ms),
 * status (5xx), and the rates error, drop, stall, truncate, html (0 to 1). Throws a readable
 * error on anything else.
 */
export function parseFaultRule(text: string): FaultRule {
  const at = text.indexOf('=');
  if (at <= 0) throw new Error(`fault "${text}": expected ROUTE=kind:value,...`);
  const rule: FaultRule = { route: text.slice(0, at).trim() };
  for (const part of text.slice(at + 1).split(',')) {
    const [name = '', raw = ''] = part.split(':').map((piece) => piece.trim());
    const key = KEYS[name];
    const value = Number(raw);
    if (key === undefined) throw new Error(`fault "${text}": unknown kind "${name}"`);
    if (raw === '' || !Number.isFinite(value) || value < 0) {
      throw new Error(`fault "${text}": "${name}" needs a number >= 0`);
    }
    if (RATES.has(key) && value > 1)
      throw new Error(`fault "${text}": "${name}" is a rate from 0 to 1`);
    if (key === 'errorStatus' && (value < 500 || value > 599 || !Number.isInteger(value))) {
      throw new Error(`fault "${text}": status must be 500 to 599`);
    }
    Object.assign(rule, { [key]: value });
  }
  return rule;
}
