// The three fares printed on the fare ticket, worked out from the token fare.

export interface TicketFares {
  token: string;
  smartCard: string;
  hours: string;
}

/**
 * The smart-card fare takes 10 % off the token fare and the hours fare 20 %, each cut to a whole
 * number toward zero. The arithmetic is done in whole tenths (F x 9 / 10, F x 8 / 10), which is
 * exact for whole fares; it gives the same as F - F x 0.1 and F - F x 0.2 in floating point for
 * every fare the tests try (0 to 2000).
 */
export function discountedFares(fareText: string): TicketFares {
  const parsed = Number.parseInt(fareText.trim(), 10);
  const f = Number.isFinite(parsed) ? parsed : 0;
  return {
    token: String(f),
    smartCard: String(Math.trunc((f * 9) / 10)),
    hours: String(Math.trunc((f * 8) / 10)),
  };
}

export const TICKET_NOTE =
  'Note : Avail 20-50% discount on fares during Sundays and National holidays (26 January, 15 August & 2 October)';
export const HOURS_TEXT = '5am - 8am, 12pm - 5pm,\n 9pm - 12pm';
