/**
 * Fixture texts may hold "{{origin}}" (this server's origin as the client
 * addressed it, so addresses work on any port and host) and "{{now}}" (the
 * hotel clock). They are filled in when an answer is sent.
 */

export function fillTemplates(value: unknown, origin: string, now: string): unknown {
  if (typeof value === 'string') {
    return value.includes('{{') ? value.replaceAll('{{origin}}', origin).replaceAll('{{now}}', now) : value;
  }
  if (Array.isArray(value)) return value.map((v) => fillTemplates(v, origin, now));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fillTemplates(v, origin, now);
    return out;
  }
  return value;
}

/** The hotel clock as the back end writes it: local time, "YYYY-MM-DDTHH:mm:ss". */
export function hotelClockText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}
