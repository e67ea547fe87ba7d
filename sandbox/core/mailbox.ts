interface MailedCode {
  seq: number;
  /** Sandbox time (the shiftable clock), ISO text. */
  at: string;
  to: string;
  /** What the code is for, e.g. "login" or "password-reset". */
  purpose: string;
  code: string;
  challenge_id: string | null;
}

/**
 * The e-mails the sandbox would have sent. Only codes go out by mail, and
 * tests read them here instead of from an inbox.
 */
export class Mailbox {
  private mails: MailedCode[] = [];
  private seq = 0;

  add(mail: Omit<MailedCode, 'seq'>): MailedCode {
    this.seq += 1;
    const m = { ...mail, seq: this.seq };
    this.mails.push(m);
    if (this.mails.length > 1000) this.mails.shift();
    return m;
  }

  /** Newest last; `to` matches the address (or its name before the @) without letter case. */
  list(filter: { to?: string; purpose?: string; challenge_id?: string } = {}): MailedCode[] {
    const to = filter.to?.toLowerCase();
    return this.mails.filter(
      (m) =>
        (!to || m.to.toLowerCase() === to || m.to.toLowerCase().split('@')[0] === to) &&
        (!filter.purpose || m.purpose === filter.purpose) &&
        (!filter.challenge_id || m.challenge_id === filter.challenge_id),
    );
  }

  clear(): void {
    this.mails = [];
  }
}
