const pad = (part: number) => (part < 10 ? `0${part}` : String(part));

/** Seconds as hours:minutes:seconds, each part at least two digits; hours are not limited to a day. */
export function toTimeRepresentation(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return [hours, minutes, whole % 60].map(pad).join(':');
}
