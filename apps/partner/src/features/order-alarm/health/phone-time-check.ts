import type { AlarmCheck } from './alarm-checks';

const MINUTE_MS = 60_000;
/** Off by no more than this, the phone's clock reads as right. */
const ON_TIME_MS = MINUTE_MS;

function lengthText(ms: number): string {
  const minutes = Math.round(ms / MINUTE_MS);
  if (minutes < 60) return `${minutes} min`;
  if (minutes < 48 * 60) {
    const rest = minutes % 60;
    return `${Math.floor(minutes / 60)} h${rest === 0 ? '' : ` ${rest} min`}`;
  }
  return `${Math.round(minutes / (24 * 60))} jours`;
}

/**
 * How far the phone's clock is from the server's, said where staff look when the phone misbehaves.
 * The deadlines follow the server whatever the phone says, but a phone that is off shows its own
 * wrong time in the status bar, and staff would read the desk's times against it.
 */
export function phoneTimeCheck(phoneAheadMs: number | undefined): AlarmCheck {
  const base = { id: 'phoneTime', title: 'Heure du téléphone' } as const;
  if (phoneAheadMs === undefined || !Number.isFinite(phoneAheadMs)) {
    return { ...base, state: 'unknown', detail: 'Impossible à vérifier sans réponse du serveur' };
  }
  if (Math.abs(phoneAheadMs) <= ON_TIME_MS) return { ...base, state: 'ok', detail: 'À l’heure' };
  const way = phoneAheadMs > 0 ? 'En avance' : 'En retard';
  return {
    ...base,
    state: 'problem',
    detail: `${way} de ${lengthText(Math.abs(phoneAheadMs))} — les délais suivent l’heure du serveur. Réglez l’heure en automatique dans les réglages du téléphone.`,
  };
}
