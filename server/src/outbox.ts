import { logText } from './logText';

export type OutboxMessage = { to: string; text: string; at: string };

const KEEP = 500;

/** Stands in for SMS and e-mail delivery. */
export class Outbox {
  private messages: OutboxMessage[] = [];

  constructor(
    private readonly now: () => number,
    private readonly print: ((line: string) => void) | null,
  ) {}

  send(to: string, text: string): void {
    const m = { to, text, at: new Date(this.now()).toISOString() };
    this.messages.push(m);
    if (this.messages.length > KEEP) this.messages.splice(0, this.messages.length - KEEP);
    // the text holds codes and passwords: only the recipient reaches the log
    this.print?.(`[outbox] message to ${logText(m.to)} (read it at /dev/outbox)`);
  }

  list(): OutboxMessage[] {
    return [...this.messages];
  }

  clear(): void {
    this.messages = [];
  }
}
