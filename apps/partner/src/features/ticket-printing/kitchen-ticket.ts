import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { OrderPaymentMethod, type PartnerOrderResponse } from '@vz/api';
import { formatGnf } from '@vz/design';

import { readyByMs } from '../lateness';
import { formatClock, formatClockAt } from '@vz/core';
import type { PaperWidthMm } from './printer-settings';
import { clippedText, ticketText } from './ticket-text';

/** Characters of the standard font across the paper: 384 and 576 printable dots, 12 dots each. */
export const COLUMNS: Readonly<Record<PaperWidthMm, number>> = { 58: 32, 80: 48 };

/** Windows-1252 holds every French letter (œ and ’ included) and the euro; printers name it 16. */
const CODE_PAGE = 'windows1252';

export const PAYMENT_LABELS: Readonly<Record<OrderPaymentMethod, string>> = {
  [OrderPaymentMethod.cash]: 'Espèces',
  [OrderPaymentMethod.orangeMoney]: 'Orange Money',
  [OrderPaymentMethod.mtnMomo]: 'MTN Mobile Money',
  [OrderPaymentMethod.wave]: 'Wave',
  [OrderPaymentMethod.wallet]: 'Portefeuille VELKO ZA',
  [OrderPaymentMethod.$unknown]: 'Autre',
};

export interface TicketContent {
  readonly restaurantName: string;
  readonly order: PartnerOrderResponse;
  readonly paperWidthMm: PaperWidthMm;
}

/** Lines a dish, its options or a note may take at most on paper; the app shows them whole. */
export const MAX_LINES_PER_TEXT = 3;

/** Customers' text, cleaned and cut to a few lines of the paper. */
const _bounded = (text: string, paperWidthMm: PaperWidthMm) =>
  clippedText(ticketText(text), MAX_LINES_PER_TEXT * COLUMNS[paperWidthMm]);

// Rules of plain hyphens: the encoder's box-drawing rule switches to another code page for it.
const _rule = (paperWidthMm: PaperWidthMm) => '-'.repeat(COLUMNS[paperWidthMm]);

function _encoder(paperWidthMm: PaperWidthMm) {
  return new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: COLUMNS[paperWidthMm],
    codepageMapping: 'epson',
    feedBeforeCut: 4,
  })
    .initialize()
    .codepage(CODE_PAGE);
}

/**
 * The kitchen's ticket of an order, as ESC/POS bytes: the restaurant, the order code in large
 * type, when it came and when it must be ready, each line with its options and note, the
 * customer's note, how it is paid and, for cash, what to collect; then the cut.
 */
export function kitchenTicket({ restaurantName, order, paperWidthMm }: TicketContent): Uint8Array {
  const t = (text: string) => _bounded(text, paperWidthMm);
  const encoder = _encoder(paperWidthMm);
  encoder.align('center').bold(true).line(t(restaurantName)).bold(false);
  encoder.size(2, 2).bold(true).line(t(order.code)).bold(false).size(1, 1);
  encoder.line(`Reçue à ${formatClock(order.placedAt)}`);
  const readyBy = readyByMs(order);
  if (readyBy !== undefined) {
    encoder
      .bold(true)
      .line(`Prête vers ${formatClockAt(readyBy)}`)
      .bold(false);
  }
  encoder.align('left').line(_rule(paperWidthMm));
  for (const line of order.lines) {
    encoder
      .bold(true)
      .line(t(`${line.quantity} × ${line.name}`))
      .bold(false);
    if (line.options.length > 0) {
      encoder.line(t(`  ${line.options.map((option) => option.name).join(' · ')}`));
    }
    if (line.note !== undefined && line.note !== '') encoder.line(t(`  « ${line.note} »`));
  }
  if (order.customerNote !== undefined && order.customerNote !== '') {
    encoder.line(_rule(paperWidthMm)).bold(true).line('Note du client :').bold(false);
    encoder.line(t(`« ${order.customerNote} »`));
  }
  encoder.line(_rule(paperWidthMm));
  encoder.line(`Paiement : ${PAYMENT_LABELS[order.paymentMethod]}`);
  if (order.paymentMethod === OrderPaymentMethod.cash) {
    encoder.bold(true).line(t(`À encaisser : ${formatGnf(order.amounts.customerTotal)}`));
    encoder.bold(false);
  } else {
    encoder.line('Déjà payé en ligne');
  }
  return encoder.newline().cut('partial').encode();
}

/** A short ticket that shows the printer, the paper width and the accents work. */
export function testTicket(restaurantName: string, paperWidthMm: PaperWidthMm): Uint8Array {
  const encoder = _encoder(paperWidthMm);
  encoder.align('center').bold(true).line(ticketText(restaurantName)).bold(false);
  encoder.size(2, 2).bold(true).line('ESSAI').bold(false).size(1, 1);
  encoder.line(`Papier ${paperWidthMm} mm, ${COLUMNS[paperWidthMm]} caractères`).align('left');
  encoder.line(_rule(paperWidthMm));
  encoder.line('Accents : é è ê à â ç ô û ù ï œ « » ’');
  encoder.line(ticketText(`Montant : ${formatGnf(125000)}`));
  return encoder.line(_rule(paperWidthMm)).newline().cut('partial').encode();
}
