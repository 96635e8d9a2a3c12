// Stands in for SMS delivery of one-time codes: each message is one console line and, in
// development mode, is kept in an outbox that tests and browser journeys read (GET /dev/outbox).
import type { CodePurpose } from './db/codes';

export interface SmsMessage {
  phone: string;
  code: string;
  purpose: CodePurpose;
  /** ISO time from the service's clock. */
  created_at: string;
}

/** The outbox forgets the oldest messages beyond this many. */
const OUTBOX_SIZE = 500;

export class SmsOutbox {
  private readonly kept: SmsMessage[] = [];

  constructor(
    /** Keep messages for the development outbox. */
    private readonly keep: boolean,
    /** Where the console line goes. */
    private readonly printLine: (line: string) => void,
  ) {}

  send(message: SmsMessage): void {
    this.printLine(`SMS to ${message.phone}: ${message.code} is your Ombrelia code (${message.purpose})`);
    if (!this.keep) return;
    this.kept.push(message);
    if (this.kept.length > OUTBOX_SIZE) this.kept.shift();
  }

  /** Messages sent, newest first; only those to the phone number when one is given. */
  messages(phone?: string): SmsMessage[] {
    return this.kept.filter((message) => phone === undefined || message.phone === phone).reverse();
  }
}
